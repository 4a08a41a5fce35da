/*
 * Turns a snake_case booking document into the request record that the merged list works with.
 * Missing nested parts first become empty objects, then the fields are copied one by one, with
 * customer and provider sharing one name-splitting helper. The result has no id of its own:
 * bookingEntries adds the document's id and reads a null status as Sent. The casts only satisfy
 * the types, so a field typed as a string may be undefined at run time.
 */
import type { RequestParty, ServiceRequest } from '@/core/state/types';

/** A `bookings` document as the back end writes it (snake_case); any part may be missing. */
export type BookingDocument = {
  customer?: { displayName?: string; email?: string; uid?: string };
  property?: {
    id?: string;
    size?: number;
    type?: string;
    number_of_bedrooms?: number | string;
    number_of_bathrooms?: number | string;
    /**
     * A count here, but only a flag in the request: 2 gives hasPets true, 0 or a missing count
     * gives false.
     */
    number_of_pets?: number;
    location?: {
      line1?: string;
      line2?: string;
      locale?: string;
      postCode?: string | number;
      region?: string;
      latitude?: number;
      longitude?: number;
      country?: string;
    };
  };
  schedule?: {
    /**
     * Seconds since the epoch, not milliseconds.
     */
    date_booked?: number;
    short_day?: string;
    short_time?: string;
    arrival_window?: string;
  };
  pricing?: {
    cleaning_fee?: number;
    service_charge?: number;
    total_price?: number;
    vesks_cut?: number;
  };
  provider?: { displayName?: string; email?: string; uid?: string; photoURL?: string };
  service?: { name?: string };
  areas_to_be_cleaned?: { name?: string; id?: string }[];
  /**
   * Passed on unchanged, because bookingEntries treats null and a missing status differently.
   */
  status?: string | null;
};

function party(person: BookingDocument['customer']): RequestParty {
  // "Ada Lovelace" gives "Ada" and "Lovelace"; a missing name gives an empty first name and an
  // undefined last name.
  const words = (person?.displayName ?? '').split(' ');
  return {
    completedRequest: 0,
    displayName: person?.displayName as string,
    email: person?.email,
    uid: person?.uid as string,
    firstName: words[0],
    lastName: words[1] as string,
  } as RequestParty;
}

/**
 * The request record of a booking. A booking lacking a part still converts: what needs the
 * missing part is left empty, so one odd document never stops the list.
 */
export function convertBookingToRequest(booking: BookingDocument): ServiceRequest {
  const property = booking.property ?? {};
  const where = property.location ?? {};
  const schedule = booking.schedule ?? {};
  const pricing = booking.pricing ?? {};
  // Date takes milliseconds, so 1700000000 becomes 1700000000000, in November 2023. The type check
  // keeps a missing date undefined instead of an Invalid Date. The same Date object, cast to
  // string, fills both requestDate and schedule.date, so changing it in place through one would
  // change the other.
  const booked =
    typeof schedule.date_booked === 'number' ? new Date(schedule.date_booked * 1000) : undefined;
  return {
    customer: party(booking.customer),
    customerId: booking.customer?.uid,
    location: {
      bathRoomsNo: property.number_of_bathrooms as number,
      bedroomsNo: property.number_of_bedrooms as number,
      hasPets: (property.number_of_pets ?? 0) > 0,
      id: property.id ?? '',
      propertySize: property.size as number,
      propertyType: property.type as string,
      country: where.country as string,
      latitude: where.latitude as number,
      line1: where.line1 as string,
      line2: where.line2 as string,
      locale: where.locale as string,
      longitude: where.longitude as number,
      postCode: where.postCode as string,
      region: where.region as string,
    },
    requestDate: booked as unknown as string,
    pricing: {
      cleaningFee: pricing.cleaning_fee,
      varaRar: pricing.vesks_cut,
      estimatedPrice: 0,
      extraServicesFee: 0,
      serviceCharge: pricing.service_charge,
      totalPrice: pricing.total_price as number,
    },
    provider: { ...party(booking.provider), photoURL: booking.provider?.photoURL ?? '' },
    providerId: booking.provider?.uid,
    schedule: {
      date: booked as unknown as string,
      shortDay: schedule.short_day as string,
      shortTime: schedule.short_time as string,
      timePeriod: schedule.arrival_window as string,
    },
    service: { name: booking.service?.name as string },
    serviceAreas: (booking.areas_to_be_cleaned ?? []).map((area) => ({
      areaName: area.name as string,
      id: area.id as string,
    })),
    specialRequest: '',
    status: booking.status as string,
  };
}
