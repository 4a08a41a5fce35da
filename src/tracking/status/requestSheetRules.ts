import { serviceState } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';

const RATING_STATUSES: readonly string[] = [
  serviceState.paid,
  serviceState.rated,
  serviceState.completed,
  serviceState.not_rated,
];

/** The arrived request whose provider has sent the secret code. */
export const wantsSecretCode = (request: ServiceRequest) =>
  request.status === serviceState.arrived &&
  request.secretCode?.status === serviceState.send_secret_code;

/** A finished request the customer has not rated yet. */
export const wantsRating = (request: ServiceRequest) =>
  RATING_STATUSES.includes(request.status) && request.rating?.customerRatingStatus !== true;
