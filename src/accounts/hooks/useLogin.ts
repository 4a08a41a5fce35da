/*
 * Holds the log-in form and sends it: valid values go to signInUser with the device's push token
 * and description, then signedIn moves the app on. Any throw on that path skips the later steps
 * and becomes the form's error text through logInErrorText.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';
import * as yup from 'yup';

import { useSubmitState } from '@/core/ui/submit';

import { messageOf } from '../api/userOperations';
import { signInUser } from '../api/userClient';
import { logInErrorText } from '../authErrors';
import { deviceLink } from '../api/deviceLink';
import { INVALID_EMAIL } from '../profileRules';
import { useSignedIn } from './useSignedIn';

export type LoginForm = { email: string; password: string };

const schema: yup.ObjectSchema<LoginForm> = yup.object({
  email: yup.string().required('Please enter your email').email(INVALID_EMAIL),
  password: yup.string().required('Please enter your password'),
});

/** The log-in form, its sending and the text of its last failure. */
export function useLogin() {
  const signedIn = useSignedIn();
  const form = useForm<LoginForm>({
    defaultValues: { email: '', password: '' },
    resolver: yupResolver(schema),
    mode: 'all',
  });
  // A second press while one log-in runs is dropped; the last failure's text stays shown.
  const { busy, message, submit: run } = useSubmitState({ oneAtATime: true });

  const send = async (values: LoginForm) => {
    await run(
      async () => {
        const email = values.email.toLowerCase();
        const link = deviceLink();
        // A rejection here ends the log-in before signInUser is called. Unlike the sign-up, which
        // only logs a missing token, it yields a text for the form.
        const message_token = await link.getPushToken();
        await signInUser({
          email,
          password: values.password,
          message_token,
          device_info: link.deviceInfo(),
        });
        signedIn();
      },
      (error) => {
        console.error(messageOf(error));
        return logInErrorText(error);
      },
    );
  };
  const submit = () => void form.handleSubmit(send)();

  return { form, submit, isLoading: busy, errors: message };
}
