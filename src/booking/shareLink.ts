// Phones: the system share sheet. The browser's form is shareLink.web.ts.
import { Share } from 'react-native';

import type { ShareLink } from './shareTypes';

/** Opens the share sheet with the link alone; dismissing it changes nothing. */
export const shareLink: ShareLink = (link) =>
  Share.share({ message: link }).then(() => 'shared' as const);
