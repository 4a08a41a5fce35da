// Records shared across features. Field names are those of the back end and of the cloud
// documents, snake_case and camelCase alike.

export type FlagText = 'true' | null;

/**
 * A flag is the text 'true' or null, not a boolean. There is no 'false' text, so an unset flag is
 * null.
 */
export type AppFlags = {
  onboarding_state: FlagText;
  authenticated_state: FlagText;
  first_time_sign_up_state: FlagText;
};

export type UserProfile = {
  uid: string | null;
  phoneNumber: string | null;
  email: string | null;
  emailVerified: boolean;
  photoURL: string | null;
  displayName: string | null;
  disabled: boolean;
  /**
   * Missing and false are different cases: an updated profile may lack the field, while the
   * initial user holds true.
   */
  firstHomeAdded?: boolean;
  /**
   * Lets further fields through as unknown, to be narrowed before use. It also means that a
   * misspelt optional field compiles.
   */
  [field: string]: unknown;
};

/** The seven profile fields kept under "userCredential" (and "userObject"); never a token. */
export type StoredCredential = {
  uid: string;
  phoneNumber: string | null;
  email: string | null;
  emailVerified: boolean;
  photoURL: string | null;
  displayName: string | null;
  disabled: boolean;
};

export type PropertyType = { id: string; name: string; icon: string };

export type PropertyInfo = {
  propertySize: number;
  hasPets: boolean | null;
  /**
   * Convert before doing sums: a stored '3' plus 1 would give '31'.
   */
  bathroomNumber: number | string;
  bedroomNumber: number | string;
};

export type PropertyLocation = {
  line1: string;
  line2: string;
  locale: string;
  /**
   * Text keeps a leading zero that a number loses: '02134' would become 2134.
   */
  postCode: string | number;
  region: string;
  latitude: number;
  longitude: number;
  country?: string;
};

export type Property = {
  id: string;
  uid: string;
  propertyType: PropertyType;
  propertyInfo: PropertyInfo;
  location: PropertyLocation;
  [field: string]: unknown;
};

/**
 * The slice starts with null, which is not the same as an empty list, so a reader has to handle it
 * before looping.
 */
export type HomesRecord = { homes: Property[] | null };

/**
 * Carries the full number and code, unlike PaymentMethod, which has just the last four digits.
 */
export type CardDraft = {
  uid: string;
  cardHolderName: string;
  cardNumber: string;
  expiry: string;
  cvv: string;
};

/**
 * The record and the payment method inside it have an id each, so take care which one a call
 * wants. The expiry is two numbers here, whereas CompletePaymentRoute takes it as one text.
 */
export type PaymentMethod = {
  id: string;
  uid: string;
  holderName?: string;
  paymentMethod: {
    id: string;
    customer: string;
    card: { brand: string; last4: string; exp_month: number; exp_year: number };
    billing_details: {
      name?: string | null;
      email?: string | null;
      phone?: string | null;
      address?: {
        line2?: string | null;
        city?: string | null;
        state?: string | null;
        postal_code?: string | null;
      };
    };
  };
};

export type PaymentChoice = { CustomerId: string; PaymentMethodId: string };

/**
 * Fields at 0 do not mean that no discount is chosen; hasChosenDiscount decides that by identity.
 */
export type Discount = {
  amount_off: number;
  currency: string | null;
  id: string;
  percent_off: number;
  promo_code: string;
  [field: string]: unknown;
};

export type ServiceArea = { id: string; areaName: string };

export type RequestParty = {
  firstName: string;
  lastName: string;
  displayName: string;
  photoURL: string;
  uid: string;
  completedRequest: number;
  email?: string;
  rate?: number;
  [field: string]: unknown;
};

/**
 * date and shortDay describe the same day ("Wed Dec 20 2023" and "wed"), so a change to one needs
 * the other.
 */
export type RequestSchedule = {
  date: string;
  shortDay: string;
  timePeriod: string;
  shortTime: string;
};

/**
 * Flat where Property is nested, and named differently: bathroomNumber there is bathRoomsNo here,
 * and propertyType is a text instead of an object. A home therefore has to be mapped field by
 * field.
 */
export type RequestLocation = {
  id: string;
  hasPets: boolean;
  propertySize: number;
  propertyType: string;
  bedroomsNo: number | string;
  bathRoomsNo: number | string;
  line1: string;
  line2: string;
  locale: string;
  postCode: number | string;
  region: string;
  latitude: number;
  longitude: number;
  country: string;
};

export type RequestPricing = {
  estimatedPrice: number;
  extraServicesFee: number;
  /** A text with two decimals once the booking has priced it ("51.81"). */
  totalPrice: number | string;
  cleaningFee?: number;
  varaRar?: number;
  serviceCharge?: number;
  adjustedPrice?: number;
  [field: string]: unknown;
};

export type RequestRating = {
  providerRating: number;
  providerComment: string;
  customerRating: number;
  customerComment: string;
  customerRatingStatus?: boolean;
};

/**
 * The blank draft has a null status and the blank current request a text, so a test for null does
 * not cover both.
 */
export type SecretCode = { code: string; status: string | null; history: unknown[] };

export type AppliedDiscount = { discount_code: string; amount_to_pay: number; discount: number };

/**
 * One shape serves the draft and the current request. The ids and times are optional because the
 * blank draft has none of them.
 */
export type ServiceRequest = {
  id?: string;
  provider: RequestParty;
  customer: RequestParty;
  service: {
    name: string;
    typeId?: string;
    type?: string;
    serviceId?: string;
    [field: string]: unknown;
  };
  schedule: RequestSchedule;
  location: RequestLocation;
  serviceAreas: ServiceArea[];
  specialRequest: string;
  /**
   * Typed as plain text, so the compiler accepts a misspelt status; take the value from
   * serviceState.
   */
  status: string;
  pricing: RequestPricing;
  rating?: RequestRating;
  secretCode?: SecretCode;
  reschedule?: unknown;
  cancellation?: unknown;
  discount?: AppliedDiscount;
  customerId?: string;
  providerId?: string;
  requestDate?: string;
  /**
   * Can be a text or a cloud timestamp, so narrow it before formatting or comparing.
   */
  createdOn?: unknown;
  modifiedOn?: unknown;
  price_adjustment_failed?: boolean;
  [field: string]: unknown;
};
