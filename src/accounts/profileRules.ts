import * as yup from 'yup';

// The rules a customer's name, address and phone number meet, with their messages, for every
// form that takes them: sign-up, and the profile form, which must not save what sign-up refuses.

export const INVALID_EMAIL = 'Please enter a valid email';

const PHONE_LENGTH = 10;

export const profileFieldRules = {
  firstName: yup.string().required('First name is required').min(2, 'Enter a valid name'),
  lastName: yup.string().required('Last name is required').min(2, 'Enter a valid name'),
  phoneNumber: yup
    .string()
    .required('Phone number is required')
    // The fields keep digits only, so ten characters are ten digits.
    .length(PHONE_LENGTH, 'Please provide a valid phone number'),
  email: yup.string().required('Email is required').email(INVALID_EMAIL),
};

export type ProfileForm = {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
};

/**
 * The profile form's rules. A name of one word was always allowed, so the last name may stay
 * empty; a stored number the customer leaves as shown is sent back as it was, whatever its
 * shape, and only a changed one must be ten digits. Blanks alone count as empty.
 */
export const profileFormSchema = (shownPhone: string): yup.ObjectSchema<ProfileForm> =>
  yup.object({
    firstName: profileFieldRules.firstName.trim(),
    lastName: yup.string().trim().defined(),
    email: profileFieldRules.email.trim(),
    phoneNumber: yup.lazy((value: unknown) =>
      value === shownPhone ? yup.string().defined() : profileFieldRules.phoneNumber,
    ) as unknown as yup.StringSchema<string>,
  });
