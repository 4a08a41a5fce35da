// The booking wizard's prompts. The shared vocabulary has a `strings` table of its own (the
// app-wide English texts); this one is the wizard's.
export const strings = Object.freeze({
  serviceTitle: 'Choose Service',
  serviceMsg: 'Please choose a service',
  scheduleTitle: 'Schedule Service',
  scheduleMsg: 'Please select a date & time',
  homeTitle: 'Choose Home',
  homeMsg: 'Please choose a home',
  serviceAreaTitle: 'Select Service Area',
  serviceAreaMsg: 'Please choose an area to be cleaned',
  selectDeroriTitle: 'Select Derori',
  selectDeroriMsg: 'Please choose a derori',
  confirmRequestTitle: 'Confirm Request',
  confirmRequestMsg: 'Please confirm request',
  cancelTitle: 'Cancel Request?',
  cancelMsg: 'Are you sure you want to cancel this request?',
  goBack: 'Go Back',
  okTxt: 'OK',
  cancelTxt: 'Cancel',
  ok_cancel: 'OK, Cancel',
} as const);
