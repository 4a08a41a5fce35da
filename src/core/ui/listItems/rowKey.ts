/** The key of a list row: the record's id, as text or as a number. */
export type RowKey = string | number | null | undefined;

/**
 * Whether a row is the chosen one. Two missing keys count as equal, and a number key equals the
 * same key written as text, as the lists have always compared them.
 */
export function isChosenRow(index: RowKey, itemIndex: RowKey): boolean {
  const indexMissing = index === undefined || index === null;
  const itemIndexMissing = itemIndex === undefined || itemIndex === null;
  if (indexMissing || itemIndexMissing) return indexMissing && itemIndexMissing;
  return String(index) === String(itemIndex);
}
