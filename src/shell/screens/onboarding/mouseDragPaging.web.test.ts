/*
 * Checks the page arithmetic of a mouse drag on plain numbers, without a browser or a scroll view.
 */
import { pageAfterDrag } from './mouseDragPaging.web';

const WIDTH = 390;

describe('where a mouse drag of the slides lands', () => {
  // Columns: name, start page, pixels dragged (positive is leftward), expected page.
  it.each([
    ['a nudge stays on its page', 0, 40, 0],
    ['a fifth of a page turns it', 0, WIDTH * 0.2, 1],
    ['a drag to the right goes back', 2, -WIDTH * 0.3, 1],
    ['a drag of nearly two pages turns two', 0, WIDTH * 1.8, 2],
    ['past the last page it stops on the last', 2, WIDTH, 2],
    ['before the first page it stops on the first', 0, -WIDTH, 0],
  ])('%s', (_, startPage, dragged, page) => {
    expect(pageAfterDrag(startPage, dragged, WIDTH, 3)).toBe(page);
  });
});
