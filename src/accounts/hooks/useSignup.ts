import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';
import * as yup from 'yup';

import { useSubmitState } from '@/core/ui/submit';

import { signUpUser } from '../api/userClient';
import { signUpErrorText } from '../authErrors';
import { deviceLink, type DeviceLink } from '../api/deviceLink';
import { profileFieldRules } from '../profileRules';
import { useSignedIn } from './useSignedIn';

/**
 * The values as typed: phoneNumber has no country code yet, and confirmPassword serves the
 * schema's comparison only and is not sent.
 */
export type SignUpForm = {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  password: string;
  confirmPassword: string;
};

/** The device gave no push token, so the sign-up was not sent. */
class NoPushToken extends Error {
  constructor(readonly failure: unknown) {
    super('no push token');
  }
}

const schema: yup.ObjectSchema<SignUpForm> = yup.object({
  ...profileFieldRules,
  password: yup
    .string()
    .required('Password is required')
    .min(6, 'Password cannot be less than 6 characters'),
  confirmPassword: yup
    .string()
    .required("Passwords don't match")
    // An empty confirmation breaks only the rule above.
    .test(
      'matches',
      'Passwords must match',
      (value, { parent }) => !value || value === parent.password,
    ),
});

const emptyForm: SignUpForm = {
  firstName: '',
  lastName: '',
  email: '',
  phoneNumber: '',
  password: '',
  confirmPassword: '',
};

/** The sign-up form, its sending and the text of its last failure. */
export function useSignup() {
  const signedIn = useSignedIn();
  const form = useForm<SignUpForm>({
    defaultValues: emptyForm,
    resolver: yupResolver(schema),
    mode: 'all',
  });
  // A second press before the veil shows must not start a second sign-up.
  const { busy, message, submit: run } = useSubmitState({ oneAtATime: true });

  const send = async (values: SignUpForm) => {
    await run(
      async () => {
        const phoneNumber = `+1${values.phoneNumber}`;
        let link: DeviceLink;
        let message_token: string;
        try {
          link = deviceLink();
          message_token = await link.getPushToken();
        } catch (error) {
          throw new NoPushToken(error);
        }
        await signUpUser({
          firstName: values.firstName,
          lastName: values.lastName,
          email: values.email,
          phoneNumber,
          password: values.password,
          message_token,
          device_info: link.deviceInfo(),
        });
        signedIn();
      },
      (error) => {
        // Without a push token nothing was sent: only the log says so.
        if (error instanceof NoPushToken) {
          const { failure } = error;
          console.error(
            'cannot get the push token',
            failure instanceof Error ? failure.message : failure,
          );
          return null;
        }
        const text = signUpErrorText(error);
        console.error(text);
        return text;
      },
    );
  };
  const submit = () => void form.handleSubmit(send)();

  return { form, submit, isLoading: busy, errors: message };
}
