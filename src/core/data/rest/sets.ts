/*
 * Groups the access functions into one frozen object per feature client, plus one of plain
 * functions. A maker passes the same deps to each factory it calls and picks which variant stands
 * behind a shared name such as getData, so code moved from one client to another may meet a
 * different function under the same name. Importing this module builds no set; one exists once its
 * maker runs. The exported types are derived from the makers, so swapping a variant changes what
 * clients compile against.
 */
import {
  makeDeleteDataD1,
  makeDeleteDataD2,
  makeGetDataG1,
  makeGetDataG2,
  makeGetDataG3,
  makePatchDataU1,
  makePatchDataU2,
  makePatchDataU3,
  makePatchDataU4,
  makePostDataP1,
  makePostDataP2,
  makePostDataP3,
  type RestDeps,
} from './accessFunctions';

// One set per feature client. Functions of the same name differ from set to set in what
// they resolve, what a failure does and what they log; each client reads the shape of its own.

export const makeHomesSet = (deps: RestDeps) =>
  Object.freeze({
    getData: makeGetDataG1(deps),
    postData: makePostDataP1(deps),
    patchData: makePatchDataU1(deps),
    deleteData: makeDeleteDataD1(deps),
  });

export const makeCardsSet = (deps: RestDeps) =>
  Object.freeze({
    getData: makeGetDataG1(deps),
    postData: makePostDataP1(deps),
    patchData: makePatchDataU1(deps),
    deleteData: makeDeleteDataD1(deps),
    postDataNu: makePostDataP3(deps),
  });

/**
 * U3 and D2 are used by no other set here, so swapping either factory for another affects account
 * callers alone.
 */
export const makeAccountSet = (deps: RestDeps) =>
  Object.freeze({
    getData: makeGetDataG2(deps),
    postData: makePostDataP1(deps),
    patchData: makePatchDataU3(deps),
    deleteData: makeDeleteDataD2(deps),
  });

export const makeDeviceTokenSet = (deps: RestDeps) =>
  Object.freeze({
    getData: makeGetDataG1(deps),
    postData: makePostDataP1(deps),
    patchData: makePatchDataU1(deps),
    deleteData: makeDeleteDataD1(deps),
  });

/**
 * There is no deleteData, so calling it on this set does not compile. The three Nu names come from
 * the same factories that makeSingleFunctions exposes under the plain names.
 */
export const makeRequestsSet = (deps: RestDeps) =>
  Object.freeze({
    getData: makeGetDataG2(deps),
    postData: makePostDataP1(deps),
    patchData: makePatchDataU2(deps),
    postDataNu: makePostDataP3(deps),
    getDataNu: makeGetDataG3(deps),
    patchDataNu: makePatchDataU4(deps),
  });

export const makeBookingSet = (deps: RestDeps) =>
  Object.freeze({
    getData: makeGetDataG2(deps),
    postData: makePostDataP2(deps),
    patchData: makePatchDataU1(deps),
    postDataRF: makePostDataP3(deps),
  });

/** The plain functions the booking screens and the automatch prompt call directly. */
export const makeSingleFunctions = (deps: RestDeps) =>
  Object.freeze({
    postData: makePostDataP3(deps),
    getData: makeGetDataG3(deps),
    patchData: makePatchDataU4(deps),
  });

export type HomesSet = ReturnType<typeof makeHomesSet>;
export type CardsSet = ReturnType<typeof makeCardsSet>;
export type AccountSet = ReturnType<typeof makeAccountSet>;
export type DeviceTokenSet = ReturnType<typeof makeDeviceTokenSet>;
export type RequestsSet = ReturnType<typeof makeRequestsSet>;
export type BookingSet = ReturnType<typeof makeBookingSet>;
export type SingleFunctions = ReturnType<typeof makeSingleFunctions>;
