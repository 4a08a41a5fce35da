/*
 * Renders the browser font gate and calls the later-face loader against a jsdom page whose font
 * set is two mocks, then reads back the style rules, the load calls and the logged errors. Both
 * functions guard themselves by a style element's id in the page, so each test calls `freshPage`
 * first: on a reused page they would return early and add no rules, listener or loads. The gate
 * takes its page from the global `document`, the loader is handed the page directly.
 */
import { render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import { Text } from 'react-native';

import { FontGate, loadLaterFaces } from './FontGate.web';
import { firstScreenFaces } from './poppinsFaces';

type FakeFonts = {
  addEventListener: jest.Mock;
  load: jest.Mock<Promise<unknown>, [string]>;
};

/** A page of its own per test, with the font set the browser would offer. */
function freshPage() {
  const page = new JSDOM('<!doctype html><html><head></head><body></body></html>').window.document;
  const fonts: FakeFonts = {
    addEventListener: jest.fn(),
    load: jest.fn((_font: string) => Promise.resolve<unknown>([])),
  };
  // The DOM types mark `fonts` as read-only, so it is defined as a property rather than assigned.
  Object.defineProperty(page, 'fonts', { value: fonts });
  // `declareFirstScreenFaces` reads its `document` default when called, so setting the global
  // before `render` is early enough.
  (globalThis as { document?: Document }).document = page;
  return { page, fonts };
}

/**
 * The rules are joined with newlines, one per face, so each string here is one face; a missing
 * style element gives an empty list, not an error.
 */
const rules = (page: Document, id: string) =>
  (page.getElementById(id)?.textContent ?? '').split('\n').filter(Boolean);

afterEach(() => {
  delete (globalThis as { document?: Document }).document;
});

describe('FontGate in the browser', () => {
  it('draws the app at once with the first screen faces declared to swap in, and no other face', () => {
    const { page, fonts } = freshPage();
    render(
      <FontGate>
        <Text>app</Text>
      </FontGate>,
    );
    expect(screen.getByText('app')).toBeOnTheScreen();
    const first = rules(page, 'poppins-first-screen');
    expect(first).toHaveLength(2);
    for (const [face, file] of Object.entries(firstScreenFaces)) {
      const rule = first.find((text) => text.includes(`font-family: "${face}"`));
      expect(rule).toContain(`url("${String(file)}")`);
      expect(rule).toContain('font-display: swap');
    }
    // Nothing is fetched ahead of the first screen: text asks for its own faces.
    expect(fonts.load).not.toHaveBeenCalled();
    expect(page.getElementById('poppins-later')).toBeNull();
  });

  it('declares and fetches every other face once asked, and only once', () => {
    const { page, fonts } = freshPage();
    loadLaterFaces(page);
    // The second call finds the style element and returns before the fetch loop, hence 16 loads
    // below and not 32.
    loadLaterFaces(page);
    const later = rules(page, 'poppins-later');
    expect(later).toHaveLength(16);
    expect(later.join('\n')).not.toContain('"Poppins-Regular"');
    expect(later.every((rule) => rule.includes('font-display: swap'))).toBe(true);
    expect(fonts.load).toHaveBeenCalledTimes(16);
    expect(fonts.load).toHaveBeenCalledWith('16px "Poppins-Bold"');
    expect(fonts.load).toHaveBeenCalledWith('16px "Poppins-Italic"');
  });

  it('logs a face that fails to load and keeps the app', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { fonts, page } = freshPage();
    render(
      <FontGate>
        <Text>app</Text>
      </FontGate>,
    );
    // The mock never fires events, so the test takes the registered handler out of the first call
    // and runs it by hand.
    const [[event, onError]] = fonts.addEventListener.mock.calls as [
      [string, (e: unknown) => void],
    ];
    expect(event).toBe('loadingerror');
    onError({ fontfaces: [{ family: 'Poppins-SemiBold' }] });
    expect(error).toHaveBeenCalledWith('Could not load the Poppins font:', 'Poppins-SemiBold');
    expect(screen.getByText('app')).toBeOnTheScreen();

    // Replaces the resolving `load` for this page, so every later face now rejects.
    fonts.load.mockRejectedValue(new Error('font file missing'));
    loadLaterFaces(page);
    // The rejection is logged in a promise callback, after `loadLaterFaces` has returned; these
    // awaits let the queued callbacks run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith(
      'Could not load the other Poppins faces:',
      'font file missing',
    );
    error.mockRestore();
  });
});
