import type { ServiceRequest } from '@/core/state/types';

/** The mean provider rating of the rated requests, with one decimal; "0.0" when none is rated. */
export function getRatings(requests: readonly Partial<ServiceRequest>[]): string {
  let sum = 0;
  let count = 0;
  for (const request of requests) {
    const rating = Number(request.rating?.providerRating ?? 0);
    if (rating > 0) {
      sum += rating;
      count += 1;
    }
  }
  return count === 0 ? '0.0' : (sum / count).toFixed(1);
}
