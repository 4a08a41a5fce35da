import { en_strings } from './enStrings';
import { serviceState } from './serviceState';
import { strings } from './strings';

describe('serviceState', () => {
  // The values the provider's app and the back end write, which screens compare by equality.
  it.each([
    ['sent', 'Sent'],
    ['requested', 'Requested'],
    ['accepeted', 'Accepted'],
    ['on_my_way', 'On my way'],
    ['arrived', 'Arrived'],
    ['send_secret_code', 'Secret code sent'],
    ['secret_code_accepted', 'Secret code accepted'],
    ['secret_code_rejected', 'Secret code rejected'],
    ['price_adjusted', 'Price adjusted'],
    ['price_adjustment_accepted', 'Price adjustment accepted'],
    ['price_adjustment_rejected', 'Price adjustment rejected'],
    ['completed', 'Completed'],
    ['paid', 'Paid'],
    ['request_paid', 'Paid'],
    ['rated', 'Rated'],
    ['not_rated', 'Not rated'],
    ['cancelled', 'Cancelled'],
  ] as const)('%s is "%s"', (key, value) => {
    expect(serviceState[key]).toBe(value);
  });

  it('matches only exact texts', () => {
    const matches = (status: string) => Object.values(serviceState).includes(status as never);
    expect(matches('On my way')).toBe(true);
    expect(matches(en_strings.btn_input_label_on_my_way)).toBe(false);
    expect(matches('sent')).toBe(false);
  });
});

describe('the string table', () => {
  it.each([
    ['title_account', 'Account'],
    ['title_login', 'Log In'],
    ['title_sign_up', 'Sign Up'],
    ['btn_input_label_request_accept', 'Accept'],
    ['btn_input_label_request_reject', 'Decline'],
    ['label_secret_code_title', 'For Safety and Quality Control'],
    ['label_rate_provider', 'Rate your Derori'],
    ['label_close', 'Close'],
  ] as const)('the screens read %s as "%s"', (key, value) => {
    expect(strings[key]).toBe(value);
  });

  it('holds only non-empty texts, and strings is the same table', () => {
    expect(Object.values(en_strings).every((text) => text.length > 0)).toBe(true);
    expect(strings).toBe(en_strings);
  });
});
