import { useEffect, useState } from 'react';

import { deviceShape } from './deviceShape';

const PILL_NAMES: ReadonlySet<string> = new Set([
  'iPhone 15',
  'iPhone 15 Pro',
  'iPhone 15 Pro Max',
  'iPhone 15 Pro Plus',
]);
const PILL_PATTERN = /iPhone14Pro.*/;

/** Whether a device of this name has the pill-shaped cut-out at the top of the screen. */
function hasPillName(name: string): boolean {
  return PILL_NAMES.has(name) || PILL_PATTERN.test(name);
}

/** Tells bars and sheets at the foot of the screen whether to leave room for a notch or pill. */
export function useHasNotch(): { hasNotch: boolean; hasPill: boolean } {
  const hasNotch = deviceShape.hasNotch();
  const [hasPill, setHasPill] = useState(false);

  useEffect(() => {
    let mounted = true;
    deviceShape.getDeviceName().then(
      (name) => {
        if (mounted) setHasPill(hasPillName(name));
      },
      (error: unknown) => {
        console.warn(
          'Could not read the device name:',
          error instanceof Error ? error.message : String(error),
        );
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  return { hasNotch, hasPill };
}
