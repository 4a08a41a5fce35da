/*
 * Checks how a picked place becomes a home's location, first with every address part present and
 * then with street parts taken away.
 */
import { locationFromPlace } from './placeLocation';

const component = (long_name: string, short_name: string, ...types: string[]) => ({
  long_name,
  short_name,
  types,
});
/**
 * The long and short names differ for the street and the state, so the expected "Oak St" and
 * "Texas" show which of the two each field uses.
 */
const place = {
  address_components: [
    component('12', '12', 'street_number'),
    component('Oak Street', 'Oak St', 'route'),
    component('Austin', 'Austin', 'locality', 'political'),
    component('Texas', 'TX', 'administrative_area_level_1', 'political'),
    component('United States', 'US', 'country', 'political'),
    component('78701', '78701', 'postal_code'),
  ],
  geometry: { location: { lat: 30.26, lng: -97.74 } },
};

it('builds the whole location from a picked place, without a country', () => {
  expect(locationFromPlace(place)).toEqual({
    line1: '',
    line2: '12 Oak St',
    postCode: '78701',
    locale: 'Austin',
    region: 'Texas',
    latitude: 30.26,
    longitude: -97.74,
  });
});

it.each([
  ['no street number', ['street_number'], 'Oak St'],
  ['no route', ['route'], '12'],
  ['neither', ['street_number', 'route'], ''],
])('joins only the parts a place has: %s', (_label, missing, line2) => {
  // Filtering builds a new list, so the shared place stays whole for the next row.
  const partial = {
    ...place,
    address_components: place.address_components.filter(
      (c) => !c.types.some((type) => missing.includes(type)),
    ),
  };
  expect(locationFromPlace(partial).line2).toBe(line2);
  // A place with no parts and no geometry must also give a location free of the text "undefined".
  expect(JSON.stringify(locationFromPlace({ address_components: [] }))).not.toContain('undefined');
});
