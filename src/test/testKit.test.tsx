/*
 * Checks the kit's own promises that other tests lean on: the time zone, the route markers and the
 * document writer. The navigation tests mount a small two-button screen through renderScreen and
 * read the marker text of the route that follows. The last test writes through the provider API
 * and reads back through the app's cloud client, so both must reach the same back end.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import {
  doc,
  getDoc,
  db,
  auth,
  signInWithEmailAndPassword,
  createUserWithEmailAndPassword,
  signOut,
} from '@/core/data/cloud';
import { servicesRoutes, type RootScreenProps } from '@/core/navigation';

import { putDocument, renderScreen, routeMarker, uniqueEmail } from '.';

function Opener({ navigation }: RootScreenProps<'SelectTimeRoute'>) {
  return (
    <>
      <TouchableOpacity onPress={() => navigation.navigate(servicesRoutes.SelectHomeRoute)}>
        <Text>next</Text>
      </TouchableOpacity>
      <TouchableOpacity onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </TouchableOpacity>
    </>
  );
}

describe('the test kit', () => {
  // Set by the Jest config: a day or hour taken in UTC where the local one is meant fails.
  it('runs in a zone behind UTC that keeps summer time', () => {
    // An offset of 360 minutes is six hours behind UTC in January; 300 in July shows the clock
    // moved forward an hour.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(360);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(300);
  });

  it('shows the route a screen opened', async () => {
    renderScreen(Opener, { name: 'SelectTimeRoute', below: ['SelectServiceRoute'] });
    fireEvent.press(screen.getByText('next'));
    expect(await screen.findByText(routeMarker('SelectHomeRoute'))).toBeOnTheScreen();
  });

  it('goes back to the route beneath', async () => {
    // The stack starts as SelectServiceRoute, then SelectTimeRoute on top, so goBack has a route
    // to pop to.
    renderScreen(Opener, { name: 'SelectTimeRoute', below: ['SelectServiceRoute'] });
    fireEvent.press(screen.getByText('back'));
    expect(await screen.findByText(routeMarker('SelectServiceRoute'))).toBeOnTheScreen();
  });

  it('puts a document in place as the back end would', async () => {
    const email = uniqueEmail();
    await createUserWithEmailAndPassword(auth, email, 'secret-pass');
    await signInWithEmailAndPassword(auth, email, 'secret-pass');
    const id = `kit-${Date.now()}`;
    await putDocument('providers', id, { displayName: 'Ada' });
    const snapshot = await getDoc(doc(db, 'providers', id));
    // An exact match: the stored document gains no extra field, such as its id.
    expect(snapshot.data()).toEqual({ displayName: 'Ada' });
    await signOut(auth);
  });
});
