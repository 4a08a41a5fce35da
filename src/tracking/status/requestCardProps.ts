import type { ServiceRequest } from '@/core/state/types';
import type { RequestCardProps } from '../components/RequestCard';
import { formatRequestStatus } from '@/tracking/status/formatRequestStatus';
import { formatServiceDate } from '@/core/dates';

type Handlers = Pick<
  RequestCardProps,
  'onPress' | 'handleChatPressed' | 'handlePriceAdjustment' | 'handleRating' | 'handleSecretCode'
>;

/** What a request list hands each card; a missing provider, service or schedule reads empty. */
export function requestCardProps(entry: ServiceRequest, handlers: Handlers): RequestCardProps {
  const provider = entry.provider;
  return {
    request: entry,
    serviceName: entry.service?.name ?? '',
    userName: [provider?.firstName, provider?.lastName].filter(Boolean).join(' '),
    userImage: provider?.photoURL,
    serviceDate: formatServiceDate(entry.schedule?.date),
    serviceTime: `Arrival time Between ${entry.schedule?.timePeriod ?? ''}`,
    status: formatRequestStatus({ request: entry }) ?? '',
    isRatingButtonVisible: entry.rating?.customerRatingStatus !== true,
    ...handlers,
  };
}

const FROM_ENTRY = [
  'createdOn',
  'customer',
  'customerId',
  'id',
  'location',
  'modifiedOn',
  'pricing',
  'provider',
  'providerId',
  'rating',
  'schedule',
  'secretCode',
  'service',
  'serviceAreas',
  'specialRequest',
  'status',
] as const;

// What only the current request knows (the failed charge) or may be newer there than in the
// list; another request's values never carry over.
const FROM_SAME_REQUEST = [
  'price_adjustment_failed',
  'reschedule',
  'cancellation',
  'discount',
] as const;

const textOf = (value: unknown) =>
  value instanceof Date
    ? value.toISOString()
    : value === undefined || value === null
      ? ''
      : String(value);

/** The `request` slice's new value when the customer acts on a card. */
export function currentRequestRecord(
  current: ServiceRequest,
  entry: ServiceRequest,
): ServiceRequest {
  const record: ServiceRequest = { ...current };
  for (const field of FROM_ENTRY) (record as Record<string, unknown>)[field] = entry[field];
  if (current.id !== entry.id) {
    for (const field of FROM_SAME_REQUEST) {
      if (field in entry) (record as Record<string, unknown>)[field] = entry[field];
      else delete (record as Record<string, unknown>)[field];
    }
  }
  record.requestDate = textOf(entry.requestDate);
  return record;
}
