/*
 * Feeds short conversations to `messageRows` as the user `me` and compares the flags of every row.
 * Each row is squeezed into a text of five digits, which keeps a whole conversation readable on
 * one line. For example, `11101` is a new day with pointer, avatar and micro spacer but no spacer.
 */
import type { HeldMessage } from './api/chatRooms';
import { messageRows } from './messageRows';

/**
 * Local time in seconds, in May 2024. Days past 31 roll over: `5 + 31` is 36 May, which is 5 June.
 */
const at = (day: number, hour: number, minute: number) =>
  Math.floor(new Date(2024, 4, day, hour, minute).getTime() / 1000);

/**
 * The default id joins uid and timestamp, so messages of one sender need different times to have
 * different ids.
 */
const message = (uid: string, timestamp: number, id = `${uid}-${timestamp}`): HeldMessage => ({
  id,
  message: id,
  room_id: 'room',
  timestamp,
  uid,
});

// Flags in the order: newDay, showPointer, showAvatar, showSpacer, showMicroSpacer.
const flags = (messages: HeldMessage[]) =>
  messageRows(messages, 'me').map((row) =>
    [row.newDay, row.showPointer, row.showAvatar, row.showSpacer, row.showMicroSpacer]
      .map((flag) => (flag ? 1 : 0))
      .join(''),
  );

// The midnight case is two minutes apart yet a new day: the pointer returns, while the avatar does
// not, because the sender is unchanged. The case of two months guards against comparing the day of
// the month alone.
it.each([
  {
    case: 'the partner’s first message of a room',
    messages: [message('them', at(5, 9, 0))],
    expected: ['11101'],
  },
  {
    case: 'three of the partner’s in a row',
    messages: [
      message('them', at(5, 9, 0)),
      message('them', at(5, 9, 1)),
      message('them', at(5, 9, 2)),
    ],
    expected: ['11101', '00011', '00011'],
  },
  {
    case: 'three of mine in a row',
    messages: [message('me', at(5, 9, 0)), message('me', at(5, 9, 1)), message('me', at(5, 9, 2))],
    expected: ['11000', '00001', '00001'],
  },
  {
    case: 'the partner at 23:59 and again at 00:01',
    messages: [message('them', at(5, 23, 59)), message('them', at(6, 0, 1))],
    expected: ['11101', '11011'],
  },
  {
    case: 'the 5th of one month, then the 5th of the next',
    messages: [message('me', at(5, 9, 0)), message('me', at(5 + 31, 9, 0))],
    expected: ['11000', '11000'],
  },
  {
    case: 'a reply starts a run on the same day',
    messages: [
      message('them', at(5, 9, 0)),
      message('me', at(5, 9, 1)),
      message('them', at(5, 9, 2)),
    ],
    expected: ['11101', '01000', '01101'],
  },
])('$case', ({ messages, expected }) => {
  expect(flags(messages)).toEqual(expected);
});
