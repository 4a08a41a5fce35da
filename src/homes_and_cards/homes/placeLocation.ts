import { settings } from '@/config';
import type { PropertyLocation } from '@/core/state/types';

type Component = { long_name?: string; short_name?: string; types?: readonly string[] };

/** The parts of a place's details that a picked address is built from. */
export type PlaceDetails = {
  address_components?: readonly Component[];
  geometry?: { location?: { lat?: number; lng?: number } };
};

/** The address search's request settings: United States addresses, in English. */
export const placesQuery = Object.freeze({
  key: settings.placesApiKey,
  language: 'en',
  components: 'country:us',
});

// A local run asks the local back end's address answers (the component's proxy setting); so does
// a build given an address-search URL of its own. Otherwise the component asks the service.
export const placesRequestUrl =
  !settings.firebase || !settings.placesUrl.startsWith(settings.localBackendUrl)
    ? ({ url: settings.placesUrl, useOnPlatform: 'all' } as const)
    : undefined;

/** The home's whole location from a picked place. Parts the place lacks stay empty texts. */
export function locationFromPlace(place: PlaceDetails): PropertyLocation {
  const part = (type: string) =>
    place.address_components?.find((component) => component.types?.includes(type));
  return {
    line1: '',
    // Only the parts the place has, so a street without a number is never "undefined Main St".
    line2: [part('street_number')?.long_name, part('route')?.short_name]
      .filter((text) => typeof text === 'string' && text.trim() !== '')
      .join(' '),
    postCode: part('postal_code')?.long_name ?? '',
    locale: part('locality')?.long_name ?? '',
    region: part('administrative_area_level_1')?.long_name ?? '',
    latitude: place.geometry?.location?.lat ?? 0,
    longitude: place.geometry?.location?.lng ?? 0,
  };
}
