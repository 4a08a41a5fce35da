import type { DocumentData, QuerySnapshot } from '@/core/data/cloud';
import { scheduleInstant } from '@/core/dates';
import { serviceState } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';

import { convertBookingToRequest, type BookingDocument } from './convertBookingToRequest';

// Only null is read as "Sent": a document without a status stays without one.
const withStatus = (entry: ServiceRequest): ServiceRequest =>
  entry.status === null ? { ...entry, status: serviceState.sent } : entry;

/** The list entries of a `requests` answer: each document as stored, with its id. */
export const requestEntries = (snapshot: QuerySnapshot<DocumentData>): ServiceRequest[] =>
  snapshot.docs.map((document) =>
    withStatus({ ...(document.data() as ServiceRequest), id: document.id }),
  );

/** The list entries of a `bookings` answer, converted, with their ids. */
export const bookingEntries = (snapshot: QuerySnapshot<DocumentData>): ServiceRequest[] =>
  snapshot.docs.map((document) =>
    withStatus({
      ...convertBookingToRequest(document.data() as BookingDocument),
      id: document.id,
    }),
  );

/**
 * One list from the three: the first entry of each id wins (bookings by uid, then by e-mail,
 * then requests), latest schedule first. The sort is stable; entries whose date cannot be
 * read go last, in their merged order.
 */
export function mergeRequestLists(...lists: ServiceRequest[][]): ServiceRequest[] {
  const seen = new Set<unknown>();
  const merged: { entry: ServiceRequest; instant: number | null }[] = [];
  for (const entry of lists.flat()) {
    if (seen.has(entry.id)) continue;
    seen.add(entry.id);
    merged.push({ entry, instant: scheduleInstant(entry.schedule?.date) });
  }
  return merged
    .sort((a, b) => {
      if (a.instant === null || b.instant === null) {
        return (a.instant === null ? 1 : 0) - (b.instant === null ? 1 : 0);
      }
      return b.instant - a.instant;
    })
    .map(({ entry }) => entry);
}
