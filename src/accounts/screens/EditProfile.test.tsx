/*
 * Runs the profile form against the back end and compares the stored user document with what was
 * typed. Camera and resizing are replaced, while sign-in and update go through the app's own
 * client. `signedInEditor` prepares the account and opens the screen above a home route, so the
 * home marker shows that the form was left. The tests wait for the fields to be filled before they
 * type or submit, because the values come from the signed-in profile and would otherwise overwrite
 * the typing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { auth, db, doc, getDoc, setDocument, signInWithEmailAndPassword } from '@/core/data/cloud';
import { store } from '@/core/state';
import {
  cleanSlate,
  followFetches,
  pressButton,
  registerCustomer,
  renderScreen,
  routeMarker,
  silenceConsole,
  typeInto,
  uniqueEmail,
} from '@/test';
import { linkTestDevice } from '@/test/devices';

import { signInUser } from '../api/userClient';
import { EditProfile } from './EditProfile';

// The camera has no native side under Jest: each call gives the next picture of the test.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * The typed handle on the mocked camera, through which a test queues the pictures that successive
 * presses will return.
 */
const camera = jest.mocked(ImagePicker.launchCameraAsync);
// Resizing has no native side either: the stand-in saves "name WxH" as the picture's text.
jest.mock('expo-image-manipulator', () => jest.requireActual('../testImageManipulator'));

const picture = (name: string, width: number, height: number) =>
  ({
    canceled: false,
    assets: [{ uri: `file:///${name}-${width}x${height}.jpg`, width, height }],
  }) as ImagePicker.ImagePickerResult;

/**
 * The default last name has two words, so that splitting the full name and joining it again is put
 * to the test. Without a `phoneNumber`, the number given at registration stays.
 */
async function signedInEditor(lastName = 'Byron King', phoneNumber?: string) {
  const email = uniqueEmail('profile');
  const uid = await registerCustomer(email, 'secret-1', { firstName: 'Ada', lastName });
  // The number is written before the app's own sign-in, so the profile that fills the form already
  // holds it. The plain sign-in comes first so that the write is made as this customer.
  if (phoneNumber !== undefined) {
    await signInWithEmailAndPassword(auth, email, 'secret-1');
    await setDocument('users', uid, { phoneNumber });
  }
  const device = linkTestDevice();
  await signInUser({ email, password: 'secret-1', message_token: 't', device_info: device });
  renderScreen(EditProfile, { name: 'EditProfileRoute', below: ['HomeTabs'], store });
  return { uid, email };
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Reads the stored document and not the app's slice, so an assertion shows what was saved.
 */
const userDocument = async (uid: string) => (await getDoc(doc(db, 'users', uid))).data();

beforeEach(async () => {
  silenceConsole(['log', 'info']);
  // Drops queued pictures along with the recorded calls, so a shot left over from one test cannot
  // answer the next one's camera.
  camera.mockReset();
  await cleanSlate();
});
afterEach(() => jest.restoreAllMocks());

describe('EditProfile', () => {
  it('fills the form keeping every word of the name and the ten digits of the phone', async () => {
    await signedInEditor();
    await waitFor(() => expect(field('First Name')).toHaveProp('value', 'Ada'));
    expect(field('Last Name')).toHaveProp('value', 'Byron King');
    // The registered number is "+15551230000"; the field shows it without the "+1".
    expect(field('Phone Number')).toHaveProp('value', '5551230000');
  });

  it.each([
    ['"+1" written twice', '+1+1 (512) 5', '5125'],
    ['its formatting', '(555) 123-4567', '5551234567'],
  ])(
    'shows a stored number with %s as its digits, and sends it back as it was',
    async (_case, stored, shown) => {
      const { uid } = await signedInEditor('King', stored);
      await waitFor(() => expect(field('Phone Number')).toHaveProp('value', shown));
      pressButton('Submit');
      expect(await screen.findByText(routeMarker('HomeTabs'))).toBeOnTheScreen();
      // "+1+1 (512) 5" is shown as "5125". A number rebuilt from those digits would differ from
      // the stored text, so equality here proves that an untouched field sends the original back.
      expect((await userDocument(uid))?.phoneNumber).toBe(stored);
    },
  );

  it('offers each field for autofill as what it holds, and Enter sends the form', async () => {
    await signedInEditor();
    await waitFor(() => expect(field('First Name')).toHaveProp('value', 'Ada'));
    const hints = ['First Name', 'Last Name', 'Email', 'Phone Number'].map(
      (label) => field(label).props.autoComplete as string,
    );
    expect(hints).toEqual(['given-name', 'family-name', 'email', 'tel']);
    fireEvent(field('Last Name'), 'submitEditing');
    expect(await screen.findByText(routeMarker('HomeTabs'))).toBeOnTheScreen();
  });

  it('sends the untouched profile back as it was, without a photo, and goes back', async () => {
    const { uid } = await signedInEditor();
    const before = await userDocument(uid);
    await waitFor(() => expect(field('First Name')).toHaveProp('value', 'Ada'));
    pressButton('Submit');
    expect(await screen.findByText(routeMarker('HomeTabs'))).toBeOnTheScreen();
    // The whole document is compared, so a photo address added without a picture being taken would
    // fail here as well.
    expect(await userDocument(uid)).toEqual(before);
  });

  it('sends the edits with the last picture taken, fitted to 500 by 500, whose address the document then holds', async () => {
    const { uid } = await signedInEditor();
    await waitFor(() => expect(field('First Name')).toHaveProp('value', 'Ada'));
    // Two presses use up the two pictures in order, and the second must win. Its height decides
    // the scale: 500 / 1600 = 0.3125, and 1200 × 0.3125 = 375, hence 375x500 in the address
    // awaited below.
    camera
      .mockResolvedValueOnce(picture('first', 3000, 2000))
      .mockResolvedValueOnce(picture('second', 1200, 1600));
    pressButton('Change image');
    pressButton('Change image');
    await waitFor(() =>
      expect(screen.getByTestId('avatar-picture')).toHaveProp('source', {
        uri: 'file:///saved/second-375x500.jpg',
      }),
    );
    typeInto('Last Name', 'King');
    // Pasted with its formatting: the field keeps the ten digits.
    typeInto('Phone Number', '+1 (555) 987-6543');
    expect(field('Phone Number')).toHaveProp('value', '5559876543');
    pressButton('Submit');
    expect(await screen.findByText(routeMarker('HomeTabs'))).toBeOnTheScreen();

    const document = await userDocument(uid);
    // The first name was left alone, so "Ada King" shows that both parts are joined again. The
    // changed number gets its "+1" back in front of the ten digits.
    expect(document).toMatchObject({ displayName: 'Ada King', phoneNumber: '+15559876543' });
    // The picture's text is its name and size, so fetching the stored address proves that the
    // second picture itself was uploaded, already resized.
    const photo = await fetch(document!.photoURL);
    expect(await photo.text()).toBe('second 375x500');
  });

  it('keeps the typed values, shows the back end\'s reason, and sends the update again on "Retry"', async () => {
    const { uid } = await signedInEditor();
    await waitFor(() => expect(field('First Name')).toHaveProp('value', 'Ada'));
    const { calls, answered } = followFetches();
    // Other requests pass through the same fetch, so only those with the PATCH method count as
    // updates.
    const patches = () =>
      calls.mock.calls.filter(([, init]) => (init as RequestInit | undefined)?.method === 'PATCH');
    // The form's own rules let 201 characters through, and the back end's limit is 200, so this
    // refusal comes from the back end.
    typeInto('First Name', 'A'.repeat(201));
    // Errors are silenced only from here on, where one is expected; an earlier one would still
    // show in the test output.
    const { error } = silenceConsole(['error']);
    pressButton('Submit');
    const reason =
      'Your profile was not updated. firstName must be text of at most 200 characters.';
    expect(await screen.findByText(reason)).toBeOnTheScreen();
    expect(patches()).toHaveLength(1);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^profile update failed/));

    pressButton('Retry');
    // The second PATCH is the proof of a new attempt. The reason's text alone could still be the
    // one from the first.
    await waitFor(() => expect(patches()).toHaveLength(2));
    expect(await screen.findByText(reason)).toBeOnTheScreen();
    pressButton('Cancel');
    expect(await screen.findByText(routeMarker('HomeTabs'))).toBeOnTheScreen();
    // Waits until the followed requests are answered, so a late write cannot slip past the checks
    // below.
    await answered();
    expect((await userDocument(uid))?.displayName).toBe('Ada Byron King');
    expect(auth.currentUser?.uid).toBe(uid);
  });

  // What sign-up refuses, refused here with sign-up's own messages, before anything is sent.
  it.each([
    ['an empty first name', 'First Name', '', 'First name is required'],
    ['a first name of blanks', 'First Name', '   ', 'First name is required'],
    ['a first name of one letter', 'First Name', 'A', 'Enter a valid name'],
    ['an empty e-mail', 'Email', '', 'Email is required'],
    ['an invalid e-mail', 'Email', 'bad@', 'Please enter a valid email'],
    ['an empty phone number', 'Phone Number', '', 'Phone number is required'],
    [
      'a phone number of nine digits',
      'Phone Number',
      '555123456',
      'Please provide a valid phone number',
    ],
  ])('refuses %s', async (_case, label, typed, message) => {
    const { uid } = await signedInEditor();
    const before = await userDocument(uid);
    await waitFor(() => expect(field('First Name')).toHaveProp('value', 'Ada'));
    const { calls, answered } = followFetches();
    typeInto(label, typed);
    pressButton('Submit');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The zero count means something only once the followed requests have been answered. Checked
    // straight after the message, it could miss an update that was still on its way.
    await answered();
    expect(calls.mock.calls.filter(([, init]) => init?.method === 'PATCH')).toHaveLength(0);
    expect(screen.queryByText(routeMarker('HomeTabs'))).toBeNull();
    expect(await userDocument(uid)).toEqual(before);
  });

  it('saves a name of one word: the last name may stay empty', async () => {
    const { uid } = await signedInEditor();
    await waitFor(() => expect(field('Last Name')).toHaveProp('value', 'Byron King'));
    typeInto('Last Name', '');
    pressButton('Submit');
    expect(await screen.findByText(routeMarker('HomeTabs'))).toBeOnTheScreen();
    // The joined name is "Ada" alone, without a trailing blank where the last name would have
    // followed.
    expect((await userDocument(uid))?.displayName).toBe('Ada');
  });
});
