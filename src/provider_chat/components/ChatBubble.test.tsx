/*
 * Renders one bubble per row of a table and checks which attachments appear beside it and how its
 * time reads. The store holds `me` as the signed-in user, so a row's `uid` decides whether the
 * bubble is drawn as the reader's own or the partner's.
 */
import { screen } from '@testing-library/react-native';

import { initialUser, makeStore, updateUser } from '@/core/state';
import { renderWithProviders, silenceConsole } from '@/test';

import { ChatBubble } from './ChatBubble';

/**
 * Shared by all rows: the bubble reads the user from it and the rows never change it, so one
 * dispatch before them is enough.
 */
const store = makeStore();
beforeAll(() => {
  // The slice logs each update; this one only puts the reader in place.
  silenceConsole(['log']);
  store.dispatch(updateUser({ ...initialUser, uid: 'me' }));
});

const attachments = ['bubble-pointer', 'bubble-spacer', 'bubble-micro-spacer', 'avatar'];

// Some rows switch on flags that must have no effect: `micro` is true on the partner's bubbles and
// beside a pointer, and `avatar` is true without a picture.
it.each([
  {
    case: 'mine, starting a run',
    uid: 'me',
    pointer: true,
    avatar: false,
    spacer: false,
    micro: false,
    picture: undefined,
    shown: ['bubble-pointer'],
  },
  {
    case: 'mine, within a run',
    uid: 'me',
    pointer: false,
    avatar: false,
    spacer: false,
    micro: true,
    picture: undefined,
    shown: ['bubble-micro-spacer'],
  },
  {
    case: 'the partner’s, starting a run',
    uid: 'them',
    pointer: true,
    avatar: true,
    spacer: false,
    micro: true,
    picture: 'http://pictures/p.png',
    shown: ['bubble-pointer', 'avatar'],
  },
  {
    case: 'the partner’s, starting a run, no picture',
    uid: 'them',
    pointer: true,
    avatar: true,
    spacer: false,
    micro: true,
    picture: undefined,
    shown: ['bubble-pointer'],
  },
  {
    case: 'the partner’s, a new day within a run',
    uid: 'them',
    pointer: true,
    avatar: false,
    spacer: true,
    micro: true,
    picture: 'http://pictures/p.png',
    shown: ['bubble-pointer', 'bubble-spacer'],
  },
  {
    case: 'the partner’s, within a run',
    uid: 'them',
    pointer: false,
    avatar: false,
    spacer: true,
    micro: true,
    picture: 'http://pictures/p.png',
    shown: ['bubble-spacer'],
  },
])('$case', ({ uid, pointer, avatar, spacer, micro, picture, shown }) => {
  // Month 4 is May, and the date is built in local time, so 21:05 reads 9:05 PM whatever the
  // machine's zone. Dividing by 1000 gives the whole seconds that messages carry.
  const timestamp = Math.floor(new Date(2024, 4, 5, 21, 5).getTime() / 1000);
  renderWithProviders(
    <ChatBubble
      message="Hi"
      room_id="room"
      timestamp={timestamp}
      uid={uid}
      showPointer={pointer}
      showAvatar={avatar}
      avatar={picture}
      showSpacer={spacer}
      showMicroSpacer={micro}
    />,
    { store },
  );
  // Both sides filter the same list, so the order within `shown` does not matter, and an
  // attachment that should be absent fails the row as much as a missing one.
  expect(attachments.filter((id) => screen.queryByTestId(id))).toEqual(
    attachments.filter((id) => shown.includes(id)),
  );
  expect(screen.getByText('9:05 PM')).toBeOnTheScreen();
});
