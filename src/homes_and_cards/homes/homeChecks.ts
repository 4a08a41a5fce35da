import { cancelButton, showAlert } from '@/core/ui/alert';
import type { PropertyInfo } from '@/core/state/types';

import { homeStrings } from './strings';

/** Raised by a failing check after its alert, to end the caller's sequence of checks. */
export class HomeCheckFailure extends Error {}

function fail(title: string, message: string): never {
  showAlert(title, message, [cancelButton(homeStrings.okTxt)]);
  throw new HomeCheckFailure(`${title}: ${message}`);
}

type Count =
  | { kind: 'empty' }
  | { kind: 'negative' }
  | { kind: 'unreadable' }
  | { kind: 'number'; value: number };

// A count is the text as typed (or the number 0 while untouched). Only a plain decimal reads
// as a number, blanks around it ignored: "1e1", "0x3" or "3 4" are no count of rooms.
function readCount(count: PropertyInfo['bedroomNumber']): Count {
  const text = String(count ?? '').trim();
  if (text === '') return { kind: 'empty' };
  if (/^-\s*\d*\.?\d+$/.test(text)) return { kind: 'negative' };
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return { kind: 'unreadable' };
  const value = Number(text);
  return value === 0 ? { kind: 'empty' } : { kind: 'number', value };
}

/** Whether a number is whole or a half (2, 2.5; not 2.3). */
export const checkWholeNumberOrHalf = (value: number) => Number.isInteger(value * 2);

export function checkHomeSize(info: PropertyInfo) {
  if (!info.propertySize) fail(homeStrings.homeInfoSizeTitle, homeStrings.homeInfoSizeMsg);
}

export function checkBedroomNumber(info: PropertyInfo) {
  const count = readCount(info.bedroomNumber);
  if (count.kind === 'empty' || count.kind === 'negative')
    fail(homeStrings.homeInfoBedroomsTitle, homeStrings.homeInfoBedroomsMsg);
  if (count.kind === 'unreadable' || !Number.isInteger(count.value))
    fail(homeStrings.homeInfoBedroomsTitle, homeStrings.homeInfoBedroomsFraction);
}

export function checkBathroomsNumber(info: PropertyInfo) {
  const count = readCount(info.bathroomNumber);
  if (count.kind !== 'number' || !checkWholeNumberOrHalf(count.value))
    fail(homeStrings.homeInfoBathroomsTitle, homeStrings.homeInfoBathroomsMsg);
}

export function checkHasPets(info: PropertyInfo) {
  if (info.hasPets === null || info.hasPets === undefined)
    fail(homeStrings.homeInfoHasPetsTitle, homeStrings.homeInfoHasPetsMsg);
}

/**
 * The four checks every home passes, in order; the first that fails shows its alert and ends
 * the sequence. Resolves whether all passed.
 */
export function runHomeChecks(info: PropertyInfo): boolean {
  try {
    checkHomeSize(info);
    checkBedroomNumber(info);
    checkBathroomsNumber(info);
    checkHasPets(info);
    return true;
  } catch (error) {
    if (!(error instanceof HomeCheckFailure)) throw error;
    console.log(error.message);
    return false;
  }
}

/** The size the slider stands for: its value to two decimals, in whole square feet. */
export const sizeFromSlider = (value: number) => Math.round(Number(value.toFixed(2)) * 1000);
