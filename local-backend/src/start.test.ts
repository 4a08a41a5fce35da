/*
 * Checks which changes alter the hash that decides whether the web app is built again. Each test
 * gets its own copy of a small project in a temporary folder, hashes it, changes one thing and
 * hashes it again. The folder is passed to `buildHash` as its root, so the repository's own
 * sources play no part.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildHash } from './start';

// A small project: what the web bundle takes beside what only tests and phones take.
const PROJECT: Record<string, string> = {
  'index.ts': 'entry',
  'app.config.ts': 'config',
  'src/accounts/Login.tsx': 'screen',
  'src/accounts/Login.test.tsx': 'test',
  'src/accounts/testImageManipulator.ts': 'test helper',
  'src/test/kit.ts': 'kit',
  'src/shell/push/__mocks__/messaging.ts': 'mock',
  'src/shell/startApp.ts': 'phones',
  'src/shell/startApp.web.ts': 'browser',
  // Metro takes `Gate.ts` over `Gate.web.tsx` (see README, "Pitfalls"): not a pair.
  'src/shell/Gate.ts': 'phones and browser',
  'src/shell/Gate.web.tsx': 'never taken',
  'assets/fonts/a.ttf': 'font',
  'README.md': 'not an input',
};

let root: string;

// The tests edit, add and delete files, so a shared folder would let one case change the next
// one's starting hash.
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-build-hash-'));
  for (const [file, text] of Object.entries(PROJECT)) {
    // `writeFileSync` creates no parent folders; `recursive` makes them and accepts those an
    // earlier entry already made.
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('the web build hash', () => {
  it.each([
    ['a screen', 'src/accounts/Login.tsx', true],
    ['the entry', 'index.ts', true],
    ['a browser module', 'src/shell/startApp.web.ts', true],
    ['a module whose browser sibling has another extension', 'src/shell/Gate.ts', true],
    ['a font', 'assets/fonts/a.ttf', true],
    ['a screen test', 'src/accounts/Login.test.tsx', false],
    ['a test helper', 'src/accounts/testImageManipulator.ts', false],
    ['the test kit', 'src/test/kit.ts', false],
    ['a Jest mock', 'src/shell/push/__mocks__/messaging.ts', false],
    ['the phone module of a browser pair', 'src/shell/startApp.ts', false],
    ['a file outside the inputs', 'README.md', false],
  ])('editing %s (%s) rebuilds: %s', (_what, file, rebuilds) => {
    const before = buildHash({}, root);
    // The name stays the same and only the content grows, so the hash moves only if this file's
    // bytes are fed into it.
    fs.appendFileSync(path.join(root, file), ' edited');
    expect(buildHash({}, root) !== before).toBe(rebuilds);
  });

  it('changes with a new source file, a removed one and an EXPO_PUBLIC_ setting only', () => {
    const before = buildHash({ PATH: '/bin' }, root);
    // Only names starting with `EXPO_PUBLIC_` are hashed, so another `PATH` counts for nothing.
    expect(buildHash({ PATH: '/usr/bin' }, root)).toBe(before);
    expect(buildHash({ PATH: '/bin', EXPO_PUBLIC_API_LINK: 'http://x' }, root)).not.toBe(before);

    fs.writeFileSync(path.join(root, 'src/shell/New.tsx'), 'new');
    const withNew = buildHash({ PATH: '/bin' }, root);
    expect(withNew).not.toBe(before);
    // From here `withNew` is the baseline: `New.test.tsx` is filtered out by its `.test.tsx`
    // ending, though `New.tsx` beside it counts.
    fs.writeFileSync(path.join(root, 'src/shell/New.test.tsx'), 'its test');
    expect(buildHash({ PATH: '/bin' }, root)).toBe(withNew);
    // `Gate.ts` counts because only a `Gate.web.ts` would displace it, so its name and content
    // drop out of the hash.
    fs.rmSync(path.join(root, 'src/shell/Gate.ts'));
    expect(buildHash({ PATH: '/bin' }, root)).not.toBe(withNew);
  });
});
