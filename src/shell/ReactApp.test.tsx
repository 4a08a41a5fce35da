/*
 * Renders the root with test storage and a test store, and checks which screens it shows:
 * onboarding, sign-up, log-in or the tabs, with the request sheets above them. Flags and
 * credentials that a test needs go into storage before the render, because the root reads them as
 * it mounts. Later changes go through the store that the render returns, or through the customer's
 * cloud document. Assertions wait with findBy or waitFor, since storage reads and live updates
 * land after the first frame.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setDocument } from '@/core/data/cloud';
import { storage_strings } from '@/core/data/storage';
import {
  emptyCurrentRequest,
  removeUser,
  updateRequest,
  updateUser,
  userState,
} from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';
import { customerScreenTests, renderWithProviders, signedInCustomer } from '@/test';
import { loadLaterScreens } from './navigation/laterScreens';
import { ReactApp } from './ReactApp';
import { mainAppRoutes } from '@/core/navigation';

// A screen above the tabs that opens each tab by its name alone.
jest.mock('@/homes_and_cards/homes/screens/Homes', () => {
  // The factory of jest.mock is hoisted above the imports, so it fetches react-native itself
  // instead of using an imported binding.
  const { Text, TouchableOpacity, View } = jest.requireActual('react-native');
  // These must equal the route names passed to the tab test below, which presses "open" followed
  // by the route's name.
  const tabNames = ['Home', 'Services'];
  return {
    Homes: ({ navigation }: { navigation: { navigate: (name: string) => void } }) => (
      <View>
        {tabNames.map((name) => (
          <TouchableOpacity key={name} onPress={() => navigation.navigate(name)}>
            <Text>{`open ${name}`}</Text>
          </TouchableOpacity>
        ))}
      </View>
    ),
  };
});

// The screens behind the start path's import() boundary, loaded once so that no test's time
// limit includes compiling them.
beforeAll(() => loadLaterScreens(), 60_000);

customerScreenTests();

/** A signed-in customer past the first start; gives the stored credential. */
async function signedInPastStart() {
  const { credential } = await signedInCustomer({ label: 'gate' });
  // Without this flag the root would take the run for a first start and show onboarding,
  // credential or not.
  await AsyncStorage.setItem(storage_strings.key_first_time_loaded, 'true');
  return credential;
}

describe('the screen set follows the gate', () => {
  it('walks a first start through onboarding to "Sign Up"', async () => {
    renderWithProviders(<ReactApp />);
    expect(await screen.findByText('Customize and Request')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Next'));
    // "Start" makes the root read the first-start flag again; finding it stored, the root swaps
    // onboarding for the navigator without being mounted anew.
    fireEvent.press(await screen.findByText('Start'));
    expect(await screen.findByText('Start a new journey to Direveraze')).toBeOnTheScreen();
    expect(screen.queryByText('Customize and Request')).toBeNull();
    expect(await AsyncStorage.getItem(storage_strings.key_first_time_loaded)).toBe('true');
  });

  it('opens "Login" where somebody has logged in before', async () => {
    // Both flags but no credential: onboarding is done and nobody is signed in, so the second flag
    // alone decides between "Login" and "Sign Up".
    await AsyncStorage.multiSet([
      [storage_strings.key_first_time_loaded, 'true'],
      [storage_strings.key_user_first_log_in, 'true'],
    ]);
    renderWithProviders(<ReactApp />);
    expect(await screen.findByText('Welcome Back!')).toBeOnTheScreen();
  });

  it('opens the tabs for a stored credential, and leaves them as soon as the user slice is reset', async () => {
    const credential = await signedInPastStart();
    const { store } = renderWithProviders(<ReactApp />);
    expect(await screen.findByText('Welcome')).toBeOnTheScreen();
    // The tabs opened on the stored credential. This puts the uid into the slice, so that the
    // reset below is seen as a slice that lost its uid.
    act(() => {
      store.dispatch(updateUser({ ...credential, firstHomeAdded: true }));
    });
    // Nothing is removed from storage here. The gate follows the slice once somebody is signed in,
    // and drops the credential it had read, so the signed-out set appears without another storage
    // read.
    act(() => {
      store.dispatch(removeUser());
    });
    expect(await screen.findByText('Start a new journey to Direveraze')).toBeOnTheScreen();
  });

  it("keeps the slice's profile fields in step with the customer's document", async () => {
    const credential = await signedInPastStart();
    const { store } = renderWithProviders(<ReactApp />);
    await screen.findByText('Welcome');
    act(() => {
      store.dispatch(updateUser({ ...credential, firstHomeAdded: false }));
    });
    // The written fields hold neither uid nor firstHomeAdded, and both must survive: the listener
    // copies only the profile fields present in the document, and falls back to the signed-in uid.
    await act(() =>
      setDocument('users', credential.uid, {
        displayName: 'Ann Lee',
        photoURL: 'http://x/p.png',
      }),
    );
    // The name reaches the slice through the live listener, some time after the write itself has
    // finished.
    await waitFor(() => expect(userState(store.getState()).displayName).toBe('Ann Lee'));
    expect(userState(store.getState())).toMatchObject({
      uid: credential.uid,
      photoURL: 'http://x/p.png',
      firstHomeAdded: false,
    });
  });
});

describe('a screen above the tabs', () => {
  it.each([
    [mainAppRoutes.ServicesRoute, 'Pick a type of service'],
    [mainAppRoutes.HomeRoute, 'Welcome'],
  ])('opens the tab "%s" by its name and leaves the stack at the tabs', async (tab, shown) => {
    await signedInPastStart();
    renderWithProviders(<ReactApp />);
    fireEvent.press(await screen.findByText('My Home'));
    fireEvent.press(await screen.findByText(`open ${tab}`));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText(`open ${tab}`)).toBeNull());
    const selected = screen
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityState?.selected)
      .map((button) => String(button.props.accessibilityLabel));
    // Comparing with a list of one proves two things: the wanted tab is selected, and no other
    // button on the screen is. For "Services" the label has to begin with "Services, tab".
    expect(selected).toEqual([expect.stringMatching(new RegExp(`^${tab}, tab`))]);
  });
});

describe('the app-wide request sheets', () => {
  const arrived = {
    ...emptyCurrentRequest,
    id: 'r1',
    status: 'Arrived',
    secretCode: { code: '4821', status: 'Secret code sent', history: [] },
  } as ServiceRequest;

  it('opens the secret-code sheet for an arrived request with its code, and reopens it when the same request is put in the slice again', async () => {
    // No credential is stored, so the sheets are tested above the signed-out screens: they depend
    // on the request slice, not on the tabs.
    await AsyncStorage.setItem(storage_strings.key_first_time_loaded, 'true');
    const { store } = renderWithProviders(<ReactApp />);
    await screen.findByText('Start a new journey to Direveraze');
    expect(screen.queryByText("Your Derori's secret code:")).toBeNull();
    act(() => {
      store.dispatch(updateRequest(arrived));
    });
    expect(await screen.findByText('"4821"')).toBeOnTheScreen();
    // Pressing this closes the sheet, which sets up the second half of the test.
    fireEvent.press(screen.getByText('Need help?'));
    await waitFor(() => expect(screen.queryByText('"4821"')).toBeNull());
    // The very same object is dispatched again, with equal id, status and code, so a sheet that
    // opened only on a changed value would stay closed here.
    act(() => {
      store.dispatch(updateRequest(arrived));
    });
    expect(await screen.findByText('"4821"')).toBeOnTheScreen();
  });

  it('opens the rating sheet for a paid request the customer has not rated', async () => {
    await AsyncStorage.setItem(storage_strings.key_first_time_loaded, 'true');
    const { store } = renderWithProviders(<ReactApp />);
    await screen.findByText('Start a new journey to Direveraze');
    // Only the id and the status differ from the empty request, so "Paid" with no rating given is
    // enough to open the sheet.
    act(() => {
      store.dispatch(
        updateRequest({ ...emptyCurrentRequest, id: 'r2', status: 'Paid' } as ServiceRequest),
      );
    });
    expect(await screen.findByText('Rate your Derori')).toBeOnTheScreen();
  });
});
