// Browser counterpart: FormFrame.web.tsx.
import type { ReactNode } from 'react';

/** Phones have no form element: the fields stand as they are. */
export function FormFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
