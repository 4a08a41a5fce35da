export type StarRowProps = {
  /** Whole stars shown, 0 to 5. */
  value: number;
  /** Without it the stars only show the value. */
  onChange?: (stars: number) => void;
  size: number;
  color: string;
  /** Whether a finger sliding along the row changes the value (phones only). */
  swipe?: boolean;
};

export const STAR_COUNT = 5;

/** The word for a number of stars; nothing for none. */
export const starWord = (stars: number) =>
  stars >= 1 ? `${stars} ${stars === 1 ? 'star' : 'stars'}` : '';
