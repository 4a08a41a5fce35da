import type { ServiceStateKey } from '@/core/shared/serviceState';

/**
 * The app's colour table. `col_black`, `col_primary`, `col_accent` and `col_error` stay six-digit
 * values because screens append a two-digit alpha to them (`col_black + '60'` is the backdrop).
 */
export const colors = {
  col_primary: '#37BEB0',
  col_secondary: '#0C6170',
  col_tertiary: '#F3735E',
  col_accent: '#7EE8A7',
  col_black: '#0E0E2C',
  col_white: '#FFFFFF',
  col_grey6: '#00000090',
  col_grey5: '#00000080',
  col_grey4: '#00000060',
  col_grey3: '#00000040',
  col_grey2: '#00000020',
  col_grey1: '#00000008',
  col_inputBorder: '#00000030',
  col_primary_dark: '#1C5F58',
  col_error: '#FF6347',
  col_error_light: '#ffdada',
  col_success: '#7EE8A7',
  col_warn: '#7EE8A7',
  /** Fill of the dot beside a request's status, by status key; see `statusDotColor`. */
  status: {
    sent: 'orange',
    reject: 'grey',
    accepeted: 'green',
    on_my_way: 'yellow',
    arrived: 'yellow',
    price_adjustment: 'yellow',
    work_in_progress: 'yellow',
    completed: 'green',
    rated: 'green',
    confirm_completed: 'black',
  } satisfies Partial<Record<ServiceStateKey, string>>,
} as const;

/** The dot colour of a status key; statuses without an entry get a `col_black` dot. */
export function statusDotColor(statusKey: string): string {
  const table: Readonly<Record<string, string>> = colors.status;
  return (
    (Object.prototype.hasOwnProperty.call(table, statusKey) && table[statusKey]) || colors.col_black
  );
}

/**
 * The colours the text and fixed-style button components read. Its `col_grey4` is darker than
 * the one of `colors` on purpose: the two tables have always differed there.
 */
export const kitPalette = {
  col_primary: '#37BEB0',
  col_secondary: '#0C6170',
  col_tertiary: '#F3735E',
  col_accent: '#7EE8A7',
  col_grey1: '#00000008',
  col_grey2: '#00000020',
  col_grey3: '#00000040',
  col_grey4: '#00000080',
  col_black: '#0E0E2C',
  col_white: '#FFFFFF',
} as const;
