// The chat screens, as the shell registers them on the root stack.
import type { ScreenEntry } from '@/core/navigation';
import { chat_routes } from '@/core/navigation';

import { Chat } from './screens/Chat';
import { Messages } from './screens/Messages';

/** The room list (also the "Messages" tab) and one room's conversation. */
export const chatScreens: readonly ScreenEntry[] = [
  { name: chat_routes.messages, component: Messages },
  { name: chat_routes.chat, component: Chat },
];

/** The screen of the "Messages" tab. */
export { Messages as MessagesTab };
