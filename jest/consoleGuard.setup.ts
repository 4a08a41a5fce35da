// Both projects: a console error or warning a test did not expect fails that test
// (src/test/consoleGuard.ts says why).
import { checkConsole, endSilences, installConsoleGuard } from '../src/test/consoleGuard';

installConsoleGuard();

beforeEach(() => {
  endSilences();
  checkConsole('The file, between its tests,');
});

afterEach(() => {
  const { currentTestName } = expect.getState();
  checkConsole(`"${currentTestName ?? 'This test'}"`);
});

afterAll(() => {
  checkConsole('The file, after its last test,');
});
