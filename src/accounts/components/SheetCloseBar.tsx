// Phones: a page sheet is closed by the back button or a swipe down, with no control of its
// own. A browser has neither: SheetCloseBar.web.tsx.

/** The close control of a page sheet, where the platform has no gesture for it. */
export function SheetCloseBar(_props: { onClose: () => void }) {
  return null;
}
