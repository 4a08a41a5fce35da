/*
 * Scans the text of the non-test TypeScript sources, without running them, and fails unless
 * pageHistory.web.ts alone matches the pattern.
 */
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '../../..');
/**
 * Assignments match; a plain call such as `history.go(-1)` does not, so callers stay allowed.
 */
const TAKES_HISTORY = /history\.(pushState|replaceState|go|back) *=|addEventListener\(['"]popstate/;

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

it("one module alone replaces the history's methods and hears popstate", () => {
  const owners = sources(SRC)
    .filter((file) => TAKES_HISTORY.test(fs.readFileSync(file, 'utf8')))
    .map((file) => path.relative(SRC, file));
  // An empty list fails too, so moving the owner means changing this path.
  expect(owners).toEqual(['core/platform/history/pageHistory.web.ts']);
});
