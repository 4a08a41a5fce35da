import type { HeldMessage } from './api/chatRooms';

/** One message of the chat screen with what its bubble shows beside it. */
export type MessageRow = {
  message: HeldMessage;
  /** The first message of a calendar day: a date marker stands before it. */
  newDay: boolean;
  showPointer: boolean;
  showAvatar: boolean;
  showSpacer: boolean;
  showMicroSpacer: boolean;
};

const dayOf = (seconds: number) => new Date(seconds * 1000).toDateString();

/** Works out, from each message and the one before it, the marker and the bubble's flags. */
export function messageRows(messages: readonly HeldMessage[], uid: string | null): MessageRow[] {
  return messages.map((message, index) => {
    const previous = index > 0 ? messages[index - 1] : undefined;
    const newDay = !previous || dayOf(previous.timestamp) !== dayOf(message.timestamp);
    const mine = message.uid === uid;
    const startsRun = !previous || previous.uid !== message.uid;
    const pointer = newDay || startsRun;
    return {
      message,
      newDay,
      showPointer: pointer,
      showAvatar: !mine && startsRun,
      showSpacer: !mine && !startsRun,
      showMicroSpacer: !(mine && pointer),
    };
  });
}
