import { useState } from 'react';

import type { ServiceRequest } from '@/core/state/types';

/**
 * The request a sheet shows: the one given, or, once the current request has been emptied
 * (an answered adjustment), the last one it showed, so that a sheet on its way out or behind
 * its "Success!" never draws the amounts of nothing.
 */
export function useHeldRequest(request: ServiceRequest): ServiceRequest {
  const [held, setHeld] = useState(request);
  if (request.id && request !== held) setHeld(request);
  return request.id ? request : held;
}
