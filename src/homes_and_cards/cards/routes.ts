/**
 * Names the card screens' routes; each value repeats its key, and the object is frozen.
 */
export const routes = Object.freeze({
  ManageCardsRoute: 'ManageCardsRoute',
  AddCardRoute: 'AddCardRoute',
  EditCardRoute: 'EditCardRoute',
  SelectPaymentRoute: 'SelectPaymentRoute',
  CompletePaymentRoute: 'CompletePaymentRoute',
} as const);

export { routes as cardRoutes };
