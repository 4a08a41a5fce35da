import { parseDayText } from '../../../src/core/shared/dayText';
import type { Caller } from '../auth/accounts';
import { compileFilter } from '../db/query';
import { canonical, isPlainObject, type JsonObject, type JsonValue } from '../json';
import { catalog } from '../seed';
import type { BackendState } from '../state';
import {
  badRequest,
  forbidden,
  notFound,
  reply,
  requireObject,
  requireSelf,
  type RestContext,
} from './router';
import {
  asNumber,
  DEFAULT_MAX_PROPERTY_SIZE,
  isChargeable,
  requireServedBy,
  type RestRouteModule,
} from './requestRules';

// The booking routes: the catalogue, providers with estimates, promo codes, sending a request
// and the referral link. The rules for estimates and coupons are in local-backend/README.md.

/** Hours of cleaning for a home: a base visit plus its size and the number of areas. */
const BASE_HOURS = 1;
const SQFT_PER_HOUR = 1000;
const HOURS_PER_AREA = 0.5;
/** Processing fee: a share of the cleaning fee plus a fixed part, as card processors charge. */
const PROCESSING_SHARE = 0.029;
const PROCESSING_FIXED = 0.3;
/** The platform's fee: its share of the cleaning fee (the provider keeps the rest). */
const PLATFORM_SHARE = 0.1;
/** A second identical request within this time is the same booking tapped twice. */
export const REPEAT_WINDOW_MS = 5_000;

const ARRIVAL_WINDOWS = new Set(['9AM-11AM', '11AM-1PM', '1PM-3PM']);

const round2 = (value: number) => Math.round(value * 100) / 100;

export type Estimate = { estimate: number; charge: number; cleaningFee: number; varaRar: number };

/** The estimate of a home's cleaning at an hourly rate. */
export function estimateFor(rate: number, propertySize: number, areaCount: number): Estimate {
  const hours = BASE_HOURS + propertySize / SQFT_PER_HOUR + HOURS_PER_AREA * areaCount;
  const cleaningFee = round2(rate * hours);
  const charge = round2(cleaningFee * PROCESSING_SHARE + PROCESSING_FIXED);
  return {
    estimate: round2(cleaningFee + charge),
    charge,
    cleaningFee,
    varaRar: round2(cleaningFee * PLATFORM_SHARE),
  };
}

/** The names of the draft's chosen areas, or 400 naming what is missing. */
function areaNamesOf(draft: JsonObject): string[] {
  const areas = Array.isArray(draft.serviceAreas) ? draft.serviceAreas : [];
  const areaNames = areas.map((area) => (isPlainObject(area) ? area.areaName : undefined));
  if (areaNames.length === 0) throw badRequest('Choose at least one area to be cleaned.');
  if (!areaNames.every((name): name is string => typeof name === 'string' && name.length > 0)) {
    throw badRequest('Each area needs its areaName.');
  }
  return areaNames;
}

/** What an estimate needs of a booking draft, or 400 naming what is missing. */
function homeOf(draft: JsonObject): { propertySize: number; areaNames: string[] } {
  const location = isPlainObject(draft.location) ? draft.location : {};
  const propertySize = asNumber(location.propertySize);
  if (!(propertySize > 0)) throw badRequest('The home has no size.');
  return { propertySize, areaNames: areaNamesOf(draft) };
}

function providers(state: BackendState) {
  return state.docs
    .queryRefs('providers', [])
    .filter(({ data }) => asNumber(data.rate) > 0)
    .sort(
      (a, b) => (asNumber(b.data.average_rating) || 0) - (asNumber(a.data.average_rating) || 0),
    );
}

/** The rate a draft is priced at: its provider's own (never the body's), else the lowest one. */
function rateFor(state: BackendState, draft: JsonObject): number {
  const provider = isPlainObject(draft.provider) ? draft.provider : {};
  const uid = typeof provider.uid === 'string' ? provider.uid : '';
  if (uid) {
    const doc = state.docs.peek('providers', uid);
    if (!doc) throw notFound(`No Derori ${uid}.`);
    return asNumber(doc.rate) || 0;
  }
  const rates = providers(state).map(({ data }) => asNumber(data.rate));
  return rates.length > 0 ? Math.min(...rates) : 0;
}

function estimateOfDraft(state: BackendState, draft: JsonObject): Estimate {
  const { propertySize, areaNames } = homeOf(draft);
  return estimateFor(rateFor(state, draft), propertySize, areaNames.length);
}

/** 400 unless every figure of an estimate can be charged. */
function requireChargeable(estimate: Estimate): Estimate {
  if (!isChargeable(estimate.estimate) || !Object.values(estimate).every(Number.isFinite)) {
    throw badRequest('This home cannot be priced.');
  }
  return estimate;
}

// --- Coupons -------------------------------------------------------------------------------

type Coupon = { id: string; data: JsonObject };
type Grant = { uid: string; max_redemptions: number };

const grantsOf = (coupon: JsonObject): JsonValue[] =>
  Array.isArray(coupon.discounted_uids) ? coupon.discounted_uids : [];

const grantOf = (coupon: JsonObject, uid: string): Grant | undefined =>
  grantsOf(coupon).find(
    (entry): entry is Grant =>
      isPlainObject(entry) && entry.uid === uid && asNumber(entry.max_redemptions) > 0,
  );

function findCoupon(state: BackendState, code: unknown): Coupon {
  if (typeof code !== 'string' || code.trim() === '') throw badRequest('Enter a promo code.');
  const wanted = code.trim().toUpperCase();
  const found = state.docs
    .queryRefs('discounts', [])
    .find(({ data }) => typeof data.code === 'string' && data.code.toUpperCase() === wanted);
  if (!found) throw notFound('This promo code does not exist.');
  return found;
}

/** 400 unless the customer may redeem the coupon now (rules in the README). */
function requireRedeemable(coupon: Coupon, uid: string): 'granted' | 'public' {
  if (grantOf(coupon.data, uid)) return 'granted';
  const left = asNumber(coupon.data.max_redemptions);
  if (Number.isNaN(left)) throw badRequest('This promo code is not available to you.');
  const redeemedBy = Array.isArray(coupon.data.redeemed_by) ? coupon.data.redeemed_by : [];
  if (redeemedBy.includes(uid)) throw badRequest('You have already used this promo code.');
  if (left <= 0) throw badRequest('This promo code has been used up.');
  return 'public';
}

/** The amount a coupon takes off a total, never more than the total. */
function discountOff(coupon: JsonObject, total: number): number {
  const terms = isPlainObject(coupon.coupon) ? coupon.coupon : {};
  const amountOff = asNumber(terms.amount_off);
  const percentOff = asNumber(terms.percent_off);
  const off = amountOff > 0 ? amountOff : percentOff > 0 ? (total * percentOff) / 100 : 0;
  return round2(Math.min(off, total));
}

function priceWithCode(state: BackendState, caller: Caller, draft: JsonObject, code: unknown) {
  const coupon = findCoupon(state, code);
  const kind = requireRedeemable(coupon, caller.uid);
  const total = estimateOfDraft(state, draft).estimate;
  const discount = discountOff(coupon.data, total);
  return { coupon, kind, discount, amount_to_pay: round2(total - discount) };
}

function countRedemption(state: BackendState, coupon: Coupon, kind: string, uid: string) {
  const current = state.docs.peek('discounts', coupon.id) ?? coupon.data;
  if (kind === 'granted') {
    let spent = false;
    const discounted_uids = grantsOf(current).map((entry) => {
      if (spent || !isPlainObject(entry) || entry.uid !== uid) return entry;
      const left = asNumber(entry.max_redemptions);
      if (!(left > 0)) return entry;
      spent = true;
      return { ...entry, max_redemptions: left - 1 };
    });
    state.docs.update('discounts', coupon.id, { discounted_uids });
  } else {
    const redeemedBy = Array.isArray(current.redeemed_by) ? current.redeemed_by : [];
    state.docs.update('discounts', coupon.id, {
      max_redemptions: asNumber(current.max_redemptions) - 1,
      redeemed_by: [...redeemedBy, uid],
    });
  }
}

// --- Sending a request ---------------------------------------------------------------------

/** The caller's stored home that the draft names, or 400/403/404. */
function requireOwnHome(state: BackendState, caller: Caller, draft: JsonObject): JsonObject {
  const location = isPlainObject(draft.location) ? draft.location : {};
  const id = location.id;
  if (typeof id !== 'string' || id === '') throw badRequest('Choose a home.');
  const home = state.docs.peek('properties', id);
  if (!home) throw notFound('No such home.');
  if (home.uid !== caller.uid) throw forbidden();
  return home;
}

/** The card the booking holds: both ids, checked to be one of the caller's cards, or none. */
function requireOwnCard(
  state: BackendState,
  caller: Caller,
  body: JsonObject,
): { CustomerId: string; PaymentMethodId: string } | null {
  const { CustomerId, PaymentMethodId } = body;
  if (CustomerId === undefined && PaymentMethodId === undefined) return null;
  if (typeof PaymentMethodId !== 'string' || PaymentMethodId === '') {
    throw badRequest('PaymentMethodId is missing.');
  }
  const [card] = state.docs.queryRefs('paymentMethods', [
    compileFilter({ field: 'paymentMethod.id', op: '==', value: PaymentMethodId }),
  ]);
  if (!card) throw notFound('No such payment method.');
  const method = isPlainObject(card.data.paymentMethod) ? card.data.paymentMethod : {};
  if (card.data.uid !== caller.uid || typeof CustomerId !== 'string') throw forbidden();
  if (method.customer !== CustomerId) throw forbidden();
  return { CustomerId, PaymentMethodId };
}

const textOf = (value: JsonValue | undefined) => (typeof value === 'string' ? value : '');

/**
 * The draft as it is priced and stored: the stored home's own size (never the body's) and the
 * chosen areas as the catalogue has them, each counted once.
 */
function storedDraft(state: BackendState, draft: JsonObject, home: JsonObject): JsonObject {
  const info = isPlainObject(home.propertyInfo) ? home.propertyInfo : {};
  const propertySize = asNumber(info.propertySize);
  const catalogue = new Map(
    state.docs
      .queryRefs(catalog.areas, [])
      .map(({ id, data }) => [textOf(data.areaName), { id, areaName: textOf(data.areaName) }]),
  );
  const chosen = new Map<string, JsonObject>();
  for (const name of areaNamesOf(draft)) {
    const area = catalogue.get(name);
    if (!area) throw badRequest(`There is no area "${name}" to clean.`);
    chosen.set(name, area);
  }
  const location = isPlainObject(draft.location) ? draft.location : {};
  return {
    ...draft,
    location: { ...location, propertySize },
    serviceAreas: [...chosen.values()],
  };
}

/** The fields of a booking draft kept in the request; the back end writes every other one. */
const PARTY_FIELDS = ['firstName', 'lastName', 'displayName', 'photoURL', 'completedRequest'];
const SCHEDULE_FIELDS = ['date', 'shortDay', 'timePeriod', 'shortTime'];
const LOCATION_FIELDS = [
  'id',
  'hasPets',
  'propertyType',
  'bedroomsNo',
  'bathRoomsNo',
  'line1',
  'line2',
  'locale',
  'postCode',
  'region',
  'latitude',
  'longitude',
  'country',
];

function picked(value: JsonValue | undefined, fields: string[]): JsonObject {
  const record = isPlainObject(value) ? value : {};
  const kept: JsonObject = {};
  for (const field of fields) {
    const item = record[field];
    if (item !== undefined && (item === null || typeof item !== 'object')) kept[field] = item;
  }
  return kept;
}

function providerRecord(state: BackendState, draft: JsonObject): JsonObject & { uid: string } {
  const given = isPlainObject(draft.provider) ? draft.provider : {};
  const uid = typeof given.uid === 'string' ? given.uid : '';
  const empty = {
    firstName: '',
    lastName: '',
    displayName: '',
    photoURL: '',
    email: '',
    uid: '',
    completedRequest: 0,
    rate: 0,
  };
  if (!uid) return empty;
  const doc = state.docs.peek('providers', uid);
  if (!doc) throw notFound(`No Derori ${uid}.`);
  const text = (key: string) => (typeof doc[key] === 'string' ? (doc[key] as string) : '');
  return {
    ...empty,
    firstName: text('firstName'),
    lastName: text('lastName'),
    displayName: text('displayName'),
    photoURL: text('photoURL'),
    email: text('email'),
    uid,
    rate: asNumber(doc.rate) || 0,
  };
}

function requireSchedule(draft: JsonObject, now: number) {
  const service = isPlainObject(draft.service) ? draft.service : {};
  if (typeof service.name !== 'string' || service.name === '')
    throw badRequest('Choose a service.');
  const schedule = isPlainObject(draft.schedule) ? draft.schedule : {};
  const day = typeof schedule.date === 'string' ? parseDayText(schedule.date) : null;
  if (!day) throw badRequest('The date is not a day such as "Wed Dec 20 2023".');
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  if (day.getTime() < today.getTime()) throw badRequest('Choose a day from today on.');
  requireWindow(schedule.timePeriod);
}

/** Local midnight of the day `seconds` (unix time) falls on, or null for no such day. */
export function dayOfSeconds(seconds: unknown): Date | null {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return null;
  const moment = new Date(Math.floor(seconds) * 1000);
  // Years of four digits only: a day text has no room for others.
  if (Number.isNaN(moment.getTime()) || moment.getFullYear() < 1000 || moment.getFullYear() > 9999)
    return null;
  moment.setHours(0, 0, 0, 0);
  return moment;
}

/** One of the arrival windows, or 400. */
export function requireWindow(timePeriod: unknown): void {
  if (typeof timePeriod !== 'string' || !ARRIVAL_WINDOWS.has(timePeriod)) {
    throw badRequest('Choose an arrival window.');
  }
}

type Recent = { key: string; at: number; answer: unknown };
const recentByState = new WeakMap<BackendState, Map<string, Recent>>();

/** The answer to the same caller's identical request a moment ago, if there was one. */
function recentAnswer(state: BackendState, uid: string, key: string, now: number) {
  const recent = recentByState.get(state)?.get(uid);
  return recent && recent.key === key && now - recent.at < REPEAT_WINDOW_MS
    ? recent.answer
    : undefined;
}

function remember(state: BackendState, uid: string, recent: Recent) {
  let byUid = recentByState.get(state);
  if (!byUid) {
    byUid = new Map();
    recentByState.set(state, byUid);
  }
  byUid.set(uid, recent);
}

function createRequest(caller: Caller, body: JsonObject, { state, log }: RestContext) {
  const key = canonical(body);
  const now = Date.now();
  const repeated = recentAnswer(state, caller.uid, key, now);
  if (repeated) return repeated;

  requireSchedule(body, now);
  const home = requireOwnHome(state, caller, body);
  const card = requireOwnCard(state, caller, body);
  const draft = storedDraft(state, body, home);
  const { propertySize } = homeOf(draft);
  requireServedBy(state, isPlainObject(draft.provider) ? draft.provider.uid : '', propertySize);
  const provider = providerRecord(state, draft);
  const estimate = requireChargeable(estimateOfDraft(state, draft));
  const applied = isPlainObject(body.discount) ? body.discount : undefined;
  const priced = applied ? priceWithCode(state, caller, draft, applied.discount_code) : undefined;

  const at = new Date(now).toISOString();
  // Built field by field: what the draft may say is its choices; prices, status, codes,
  // ratings and ids are the back end's.
  const record: JsonObject = {
    provider,
    // The customer is whoever is signed in, whatever the body says: the request is shown to
    // the customer it names.
    customer: { ...picked(body.customer, PARTY_FIELDS), uid: caller.uid, email: caller.email },
    customerId: caller.uid,
    providerId: provider.uid,
    service: picked(body.service, ['name', 'typeId', 'type', 'serviceId']),
    schedule: picked(body.schedule, SCHEDULE_FIELDS),
    location: { ...picked(draft.location, LOCATION_FIELDS), propertySize },
    serviceAreas: draft.serviceAreas as JsonValue,
    specialRequest: textOf(body.specialRequest),
    secretCode: { code: '', status: null, history: [] },
    status: 'Sent',
    pricing: {
      cleaningFee: estimate.cleaningFee,
      varaRar: estimate.varaRar,
      serviceCharge: estimate.charge,
      estimatedPrice: estimate.estimate,
      extraServicesFee: 0,
      totalPrice: estimate.estimate.toFixed(2),
    },
    rating: { providerRating: 0, providerComment: '', customerRating: 0, customerComment: '' },
    ...(card ?? {}),
    createdOn: at,
    modifiedOn: at,
  };
  if (priced) {
    record.discount = {
      discount_code: priced.coupon.data.code as string,
      discount: priced.discount,
      amount_to_pay: priced.amount_to_pay,
    };
  }
  // The request and the redemption of its code are stored together or not at all.
  const id = state.transaction(() => {
    const added = state.docs.add('requests', record);
    if (priced) countRedemption(state, priced.coupon, priced.kind, caller.uid);
    return added.id;
  });
  log.log(`request ${id} sent`);
  const answer = reply(201, { posted: { id, ...record } });
  remember(state, caller.uid, { key, at: now, answer });
  return answer;
}

// --- Referrals -----------------------------------------------------------------------------

function referralFor(caller: Caller, { state, baseUrl }: RestContext): JsonObject {
  const existing = state.docs.peek('referrals', caller.uid);
  if (existing) return existing;
  const record = {
    referrer_uid: caller.uid,
    referral_code: caller.uid,
    referral_link: `${baseUrl}/?referral=${encodeURIComponent(caller.uid)}`,
    created_on: new Date().toISOString(),
  };
  state.docs.set('referrals', caller.uid, record);
  return record;
}

/** The body as a JSON record (the router has parsed it from JSON), or 400. */
const jsonBody = (body: unknown) => requireObject(body) as JsonObject;

export const bookingRoutes: RestRouteModule = (router) => {
  const catalogue = (collection: string, state: BackendState) =>
    state.docs.queryRefs(collection, []).map(({ id, data }) => ({ id, ...data }));

  router.get('/app/services', (_req, { state }) => catalogue(catalog.services, state));
  router.get('/app/areas', (_req, { state }) => catalogue(catalog.areas, state));

  router.post('/app/request/list-providers', ({ body }, { state }) => {
    const { propertySize, areaNames } = homeOf(jsonBody(body));
    const serves = ({ data }: { data: JsonObject }) =>
      propertySize <= (asNumber(data.maxPropertySize) || DEFAULT_MAX_PROPERTY_SIZE);
    const posted = providers(state)
      .filter(serves)
      .map(({ id, data }) => ({
        provider: {
          uid: id,
          email: data.email ?? '',
          firstName: data.firstName ?? '',
          lastName: data.lastName ?? '',
          displayName: data.displayName ?? '',
          photoURL: data.photoURL ?? '',
          average_rating: asNumber(data.average_rating) || 0,
        },
        estimate: {
          ...estimateFor(asNumber(data.rate), propertySize, areaNames.length),
          rate: asNumber(data.rate),
        },
      }));
    return { posted };
  });

  router.post('/app/request/read-estimate', ({ body }, { state }) =>
    estimateOfDraft(state, jsonBody(body)),
  );

  router.post('/app/discount/validate', ({ body, caller }, { state }) => {
    const { uid, discount_code } = jsonBody(body);
    if (typeof uid !== 'string' || uid === '') throw badRequest('Must provide an uid');
    requireSelf(caller, uid);
    const coupon = findCoupon(state, discount_code);
    requireRedeemable(coupon, uid);
    return { posted: { id: coupon.id, code: coupon.data.code, coupon: coupon.data.coupon } };
  });

  router.post('/app/payment/promo-code/validate', ({ body, caller }, { state }) => {
    const draft = jsonBody(body);
    const priced = priceWithCode(state, caller, draft, draft.promo_code);
    return {
      posted: {
        promo_code: priced.coupon.data.code,
        discount: priced.discount,
        amount_to_pay: priced.amount_to_pay,
      },
    };
  });

  router.post('/app/request', ({ body, caller }, ctx) =>
    createRequest(caller, jsonBody(body), ctx),
  );

  router.post('/app/referral/create', ({ body, caller }, ctx) => {
    requireSelf(caller, jsonBody(body).referrer_uid);
    return { referral_data: referralFor(caller, ctx) };
  });
};
