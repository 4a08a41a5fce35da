// Phone counterpart: suggestionKeys.ts.
import type { KeyboardEvent } from 'react';

// The search draws its suggestions in the list of this id, each row a focusable button whose
// Enter picks it, as a click does.
const LIST_ID = 'result-list-id';

function rows(): HTMLElement[] {
  const list = document.getElementById(LIST_ID);
  return list ? Array.from(list.querySelectorAll<HTMLElement>('[tabindex="0"]')) : [];
}

/**
 * The keyboard over the address search: ArrowDown from the field goes to the first suggestion,
 * the arrows move between suggestions, and Enter on one picks it.
 */
function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
  const all = rows();
  if (all.length === 0) return;
  const at = all.indexOf(event.target as HTMLElement);
  const next =
    at === -1
      ? event.key === 'ArrowDown'
        ? all[0]
        : undefined
      : all[Math.min(all.length - 1, Math.max(0, at + (event.key === 'ArrowDown' ? 1 : -1)))];
  if (!next) return;
  event.preventDefault();
  next.focus();
}

// Taken on the way down: the text field keeps its own key presses from bubbling up.
export const suggestionKeys: object = { onKeyDownCapture: onKeyDown };
