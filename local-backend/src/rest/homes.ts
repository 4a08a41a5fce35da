import { newDocId } from '../db/documents';
import { compileFilter } from '../db/query';
import { isPlainObject, type JsonObject } from '../json';
import { autocomplete, details } from '../places';
import {
  badRequest,
  notFound,
  reply,
  requireObject,
  requireOwned,
  requireSelf,
  type RestRouter,
} from './router';
import type { BackendState } from '../state';

// The customer's homes. The app never writes "properties" itself: a home is posted here, and
// the lists see it through their live query on the customer's uid.

const PROPERTIES = 'properties';
const SECTIONS = ['propertyType', 'propertyInfo', 'location'] as const;

/** The three records every home carries; anything else the app sends is kept as it is. */
function requireHome(body: unknown): JsonObject {
  const home = requireObject(body);
  for (const section of SECTIONS) {
    if (!isPlainObject(home[section])) throw badRequest(`${section} must be a JSON object.`);
  }
  return home as JsonObject;
}

/** A fresh document id of a collection, so that the record is written once, id inside. */
export function freeId(state: BackendState, collection: string): string {
  let id = newDocId();
  while (state.docs.peek(collection, id)) id = newDocId();
  return id;
}

export const homeRoutes = (router: RestRouter): void => {
  router
    .post('/app/property', ({ body, caller }, { state }) => {
      const home = requireHome(body);
      requireSelf(caller, home.uid);
      // A new home always gets an id of its own: an id sent along never picks the document,
      // so a draft that still held another home's id cannot overwrite that home.
      const id = freeId(state, PROPERTIES);
      const stored = { ...home, id };
      state.docs.set(PROPERTIES, id, stored);
      return reply(201, { posted: stored });
    })
    .patch('/app/property/:id', ({ params, body, caller }, { state }) => {
      const stored = requireOwned(caller, state.docs.peek(PROPERTIES, params.id));
      const home = requireHome(body);
      // The app sends the whole record: its owner and id must be the stored ones.
      if (home.uid !== undefined && home.uid !== stored.uid)
        throw badRequest('uid must stay the home owner.');
      if (home.id !== undefined && home.id !== params.id)
        throw badRequest('id must be the id in the path.');
      // requireOwned has checked that the stored owner is the caller.
      const updated = { ...stored, ...home, id: params.id, uid: caller.uid };
      state.docs.set(PROPERTIES, params.id, updated);
      return { updated };
    })
    .delete('/app/property/:id', ({ params, caller }, { state }) => {
      requireOwned(caller, state.docs.peek(PROPERTIES, params.id));
      state.docs.delete(PROPERTIES, params.id);
      return { deleted: params.id };
    })
    .get('/app/properties/user/:uid', ({ params, caller }, { state }) => {
      requireSelf(caller, params.uid);
      return state.docs
        .queryRefs(PROPERTIES, [compileFilter({ field: 'uid', op: '==', value: params.uid })])
        .map(({ data }) => structuredClone(data));
    })
    .get('/api/properties/:id', ({ params, caller }, { state }) =>
      structuredClone(requireOwned(caller, state.docs.peek(PROPERTIES, params.id))),
    )
    .post('/app/properties/location/data', ({ body }) => {
      const { address } = requireObject(body);
      if (typeof address !== 'string' || !address.trim())
        throw badRequest('address must be a non-empty text.');
      const found = autocomplete(
        new URLSearchParams({ input: address, components: 'country:us' }),
      ) as { predictions: { place_id: string }[] };
      const first = found.predictions[0];
      if (!first) throw notFound('No such address.');
      const { result } = details(new URLSearchParams({ place_id: first.place_id })) as {
        result: { address_components: unknown; geometry: unknown };
      };
      return {
        posted: { address_components: result.address_components, geometry: result.geometry },
      };
    });
};
