/*
 * Answers address searches and place lookups from a fixture list held in memory. `autocomplete`
 * splits the input into words, filters the list by them and returns predictions that carry a
 * `place_id`; `details` takes that id back and returns the full address. Both read the list
 * through `addresses`, which loads it once. Bad or unmatched queries are told through the `status`
 * field, not thrown.
 */
import { readFixture } from './seed';

// Answers in the shapes of Google Places' legacy autocomplete and place-details JSON, which
// is what the app's address field reads.

type Address = {
  place_id: string;
  street_number: string;
  route: string;
  route_short: string;
  locality: string;
  county: string;
  state: string;
  state_code: string;
  postal_code: string;
  lat: number;
  lng: number;
};

const MAX_PREDICTIONS = 5;

/**
 * Filled on first use and then shared by every call, so later edits to the fixture need a restart,
 * and callers must not change the array.
 */
let cached: Address[] | null = null;
function addresses(): Address[] {
  cached ??= readFixture<Address[]>('addresses.json');
  return cached;
}

const mainText = (a: Address) => `${a.street_number} ${a.route}`;
const secondaryText = (a: Address) => `${a.locality}, ${a.state_code}, USA`;
const description = (a: Address) => `${mainText(a)}, ${secondaryText(a)}`;

/**
 * "Maple, Austin " gives ["maple", "austin"]. Empty pieces are dropped because an empty word would
 * match every address.
 */
function tokens(input: string): string[] {
  return input
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
}

function matches(address: Address, words: string[]): boolean {
  // Holds more than the prediction shows, so "texas" or "78701" also finds an address displayed
  // with just "TX".
  const haystack =
    `${description(address)} ${address.route_short} ${address.state} ${address.postal_code}`.toLowerCase();
  // Words match as substrings in any order, so a half-typed "map" already finds Maple.
  return words.every((word) => haystack.includes(word));
}

/**
 * No `components` means no limit. Otherwise one part between the `|` signs must be `country:us`,
 * so "country:ca|country:us" passes.
 */
function outsideUs(components: string | null): boolean {
  if (!components) return false;
  return !components
    .toLowerCase()
    .split('|')
    .some((part) => part.trim() === 'country:us');
}

export function autocomplete(query: URLSearchParams): object {
  const input = query.get('input') ?? '';
  const words = tokens(input);
  const first = words[0];
  if (first === undefined) {
    return {
      predictions: [],
      status: 'INVALID_REQUEST',
      error_message: 'The input parameter is missing.',
    };
  }
  if (outsideUs(query.get('components'))) return { predictions: [], status: 'ZERO_RESULTS' };
  // Matches keep the fixture's order; there is no ranking before the cut.
  const found = addresses()
    .filter((address) => matches(address, words))
    .slice(0, MAX_PREDICTIONS);
  if (found.length === 0) return { predictions: [], status: 'ZERO_RESULTS' };
  return {
    predictions: found.map((address) => {
      const text = description(address);
      // Just the first word is highlighted, at its first occurrence: "maple" in "100 Maple Avenue,
      // Austin, TX, USA" gives offset 4, length 5. It is -1 when the word matched through text the
      // description lacks, such as the postal code.
      const at = text.toLowerCase().indexOf(first);
      const matched = at >= 0 ? [{ offset: at, length: first.length }] : [];
      // The description begins with this text, so offsets hold for both, and hits running past its
      // end are filtered out below. The term offsets count the ", " separators: with 16 characters
      // here, "Austin" starts at 18, "TX" at 26 and "USA" at 30.
      const main = mainText(address);
      return {
        description: text,
        place_id: address.place_id,
        reference: address.place_id,
        matched_substrings: matched,
        structured_formatting: {
          main_text: main,
          main_text_matched_substrings: matched.filter((m) => m.offset + m.length <= main.length),
          secondary_text: secondaryText(address),
        },
        terms: [
          { offset: 0, value: main },
          { offset: main.length + 2, value: address.locality },
          { offset: main.length + address.locality.length + 4, value: address.state_code },
          { offset: text.length - 3, value: 'USA' },
        ],
        types: ['street_address', 'geocode'],
      };
    }),
    status: 'OK',
  };
}

export function details(query: URLSearchParams): object {
  // Either spelling is accepted, `place_id` first; an empty value is answered like a missing one.
  const placeId = query.get('place_id') ?? query.get('placeid');
  if (!placeId)
    return {
      html_attributions: [],
      status: 'INVALID_REQUEST',
      error_message: 'The place_id parameter is missing.',
    };
  const a = addresses().find((address) => address.place_id === placeId);
  if (!a) return { html_attributions: [], status: 'NOT_FOUND' };
  // The point is also the centre of the viewport, which reaches 0.0013 degrees each way.
  const { lat, lng } = a;
  return {
    html_attributions: [],
    result: {
      address_components: [
        { long_name: a.street_number, short_name: a.street_number, types: ['street_number'] },
        { long_name: a.route, short_name: a.route_short, types: ['route'] },
        { long_name: a.locality, short_name: a.locality, types: ['locality', 'political'] },
        {
          long_name: a.county,
          short_name: a.county,
          types: ['administrative_area_level_2', 'political'],
        },
        {
          long_name: a.state,
          short_name: a.state_code,
          types: ['administrative_area_level_1', 'political'],
        },
        { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
        { long_name: a.postal_code, short_name: a.postal_code, types: ['postal_code'] },
      ],
      formatted_address: `${a.street_number} ${a.route_short}, ${a.locality}, ${a.state_code} ${a.postal_code}, USA`,
      geometry: {
        location: { lat, lng },
        viewport: {
          northeast: { lat: lat + 0.0013, lng: lng + 0.0013 },
          southwest: { lat: lat - 0.0013, lng: lng - 0.0013 },
        },
      },
      name: `${a.street_number} ${a.route_short}`,
      place_id: a.place_id,
      types: ['street_address'],
      vicinity: a.locality,
    },
    status: 'OK',
  };
}
