/*
 * Checks the shared test helpers by using them as a screen test would. The first group mounts a
 * small screen on a real stack and follows its buttons to the marker of the next route, and writes
 * a record through the provider API to read it back through the app's cloud module. The second
 * group logs or silences lines on purpose and looks at what the console check then says. Its tests
 * share the global console, and two of them form a pair that depends on running in order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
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

import { putDocument, renderScreen, routeMarker, settled, silenceConsole, uniqueEmail } from '.';
import { checkConsole } from './consoleGuard';

/**
 * Typed for SelectTimeRoute, so it must be registered under that name. It gives one way forward
 * and one way back, and the marker that appears tells which was taken.
 */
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
    // Months count from zero, so 0 is January and 6 is July. The offset is UTC minus local time in
    // minutes: 360 is six hours behind, 300 five hours behind in summer.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(360);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(300);
  });

  it('shows the route a screen opened', async () => {
    renderScreen(Opener, { name: 'SelectTimeRoute', below: ['SelectServiceRoute'] });
    fireEvent.press(screen.getByText('next'));
    expect(await screen.findByText(routeMarker('SelectHomeRoute'))).toBeOnTheScreen();
  });

  it('goes back to the route beneath', async () => {
    // The stack starts as SelectServiceRoute, SelectTimeRoute with index 1, so going back uncovers
    // index 0 and its marker. Without `below` there would be nothing to go back to.
    renderScreen(Opener, { name: 'SelectTimeRoute', below: ['SelectServiceRoute'] });
    fireEvent.press(screen.getByText('back'));
    expect(await screen.findByText(routeMarker('SelectServiceRoute'))).toBeOnTheScreen();
  });

  it('puts a document in place as the back end would', async () => {
    const email = uniqueEmail();
    await createUserWithEmailAndPassword(auth, email, 'secret-pass');
    await signInWithEmailAndPassword(auth, email, 'secret-pass');
    // The back end is shared by all test files, so the id carries the time to keep clear of other
    // records.
    const id = `kit-${Date.now()}`;
    await putDocument('providers', id, { displayName: 'Ada' });
    const snapshot = await getDoc(doc(db, 'providers', id));
    // Equality on the whole record also shows that the write added no field of its own.
    expect(snapshot.data()).toEqual({ displayName: 'Ada' });
    await signOut(auth);
  });
});

// Changes its text on a later turn of the event loop, outside any act().
function LateText() {
  const [text, setText] = useState('early');
  useEffect(() => {
    const turn = setImmediate(() => setText('late'));
    // Unmounting before that turn cancels the update.
    return () => clearImmediate(turn);
  }, []);
  return <Text>{text}</Text>;
}
const nextTurns = async () => {
  // Waits three turns without act(), so the update of LateText lands where React warns about it.
  for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setImmediate(resolve));
};

// The guard's check runs after every test (jest/consoleGuard.setup.ts); these tests call it
// themselves, which also clears what they logged, so that their own end passes.
describe('the console guard', () => {
  it('fails a test on a console error or warning it did not expect, naming the line', () => {
    console.error('the cards could not be read');
    console.warn('a second line');
    expect(() => checkConsole('This test')).toThrow(
      /This test logged 2 console line\(s\)[\s\S]*console\.error at .*testKit\.test\.tsx:\d+:\d+\)?:\n\s+the cards could not be read[\s\S]*console\.warn at [\s\S]*a second line/,
    );
    // The first check emptied the record, so a second one finds nothing.
    expect(() => checkConsole('This test')).not.toThrow();
  });

  it("takes Redux Toolkit's timing notice of its development checks for the machine's load", () => {
    console.warn('ImmutableStateInvariantMiddleware took 86ms, which is more than the warning');
    expect(() => checkConsole('This test')).not.toThrow();
    // Starts like the notice but lacks its wording, so a middleware name alone excuses nothing.
    console.warn('SerializableStateInvariantMiddleware is slow, and this is not its notice');
    expect(() => checkConsole('This test')).toThrow(/is not its notice/);
  });

  it('lets through a line the test silenced, and hands it to the test', () => {
    const { error } = silenceConsole(['error']);
    console.error('cannot follow the requests', 'Sign in first');
    expect(() => checkConsole('This test')).not.toThrow();
    expect(error).toHaveBeenCalledWith('cannot follow the requests', 'Sign in first');
  });

  it('ends a silence with the test that made it', () => {
    silenceConsole(['warn']);
    // The silence is left in place on purpose: the next test shows that it is gone.
    expect(jest.isMockFunction(console.warn)).toBe(true);
  });

  it('starts the next test with nothing silenced', () => {
    expect(jest.isMockFunction(console.warn)).toBe(false);
  });

  it("fails on React's act() warning even under a silence", async () => {
    silenceConsole(['error']);
    render(<LateText />);
    await nextTurns();
    expect(() => checkConsole('This test')).toThrow(
      /An update to LateText inside a test was not wrapped in act/,
    );
  });

  it('passes once the test waits for what the screen does', async () => {
    render(<LateText />);
    await settled();
    // Seeing the late text proves the update did happen, so the quiet console is not just a missed
    // update.
    expect(screen.getByText('late')).toBeOnTheScreen();
    expect(() => checkConsole('This test')).not.toThrow();
  });
});
