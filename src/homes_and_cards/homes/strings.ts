/** The texts of the homes feature's alerts. */
export const homeStrings = Object.freeze({
  homeTypeTitle: 'Type of home',
  homeTypeMsg: 'Please choose a type of home',
  homeLocationTitle: 'Location of home',
  homeLocationMsg: 'Please provide a location to your home',
  homeInfoSizeTitle: 'Home size',
  homeInfoSizeMsg: 'Please specify the size of your home',
  homeInfoBedroomsTitle: 'Number of bedrooms',
  homeInfoBedroomsMsg: 'Please fill in the number of bedrooms',
  homeInfoBedroomsFraction: 'Bedrooms cannot be fractional.',
  homeInfoBathroomsTitle: 'Number of bathrooms',
  homeInfoBathroomsMsg: 'Please fill in the number of bathrooms',
  homeInfoHasPetsTitle: 'Do you have Pets?',
  homeInfoHasPetsMsg: 'Please let us know if you have pets',
  cancelTitle: 'Cancel Request?',
  cancelMsg: 'Are you sure you want to cancel this request?',
  goBack: 'Go Back',
  okTxt: 'OK',
  cancelTxt: 'Cancel',
} as const);

/** The eight types of home, in the order the type step lists them. */
export const homeTypes: readonly { id: string; type: string }[] = Object.freeze([
  { id: '1', type: 'Single-Family Home' },
  { id: '2', type: 'Apartment' },
  { id: '3', type: 'Casita' },
  { id: '4', type: 'Multifamily Home' },
  { id: '5', type: 'Condo' },
  { id: '6', type: 'Townhome' },
  { id: '7', type: 'Tiny Home' },
  { id: '8', type: 'Mobile Home' },
]);
