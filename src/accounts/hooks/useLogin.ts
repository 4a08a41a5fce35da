import { yupResolver } from '@hookform/resolvers/yup';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import * as yup from 'yup';

import { localStorage, storage_strings } from '@/core/data/storage';
import { appState, updateAppState, useAppDispatch, useAppSelector } from '@/core/state';

import { messageOf } from '../api/userOperations';
import { signInUser } from '../api/userClient';
import { logInErrorText } from '../authErrors';
import { deviceLink } from '../api/deviceLink';
import { INVALID_EMAIL } from '../profileRules';

export type LoginForm = { email: string; password: string };

const schema: yup.ObjectSchema<LoginForm> = yup.object({
  email: yup.string().required('Please enter your email').email(INVALID_EMAIL),
  password: yup.string().required('Please enter your password'),
});

/** The log-in form, its sending and the text of its last failure. */
export function useLogin() {
  const dispatch = useAppDispatch();
  const flags = useAppSelector(appState);
  const form = useForm<LoginForm>({
    defaultValues: { email: '', password: '' },
    resolver: yupResolver(schema),
    mode: 'all',
  });
  const [isLoading, setIsLoading] = useState(false);
  const [errors, setErrors] = useState('');
  const running = useRef(false);

  const send = async (values: LoginForm) => {
    if (running.current) return;
    running.current = true;
    setIsLoading(true);
    try {
      const email = values.email.toLowerCase();
      const link = deviceLink();
      const message_token = await link.getPushToken();
      await signInUser({
        email,
        password: values.password,
        message_token,
        device_info: link.deviceInfo(),
      });
      void localStorage.save(storage_strings.key_user_first_log_in, 'true');
      dispatch(
        updateAppState({
          ...flags,
          authenticated_state: 'true',
          first_time_sign_up_state: 'true',
          onboarding_state: 'true',
        }),
      );
      setIsLoading(false);
    } catch (error) {
      setErrors(logInErrorText(error));
      setIsLoading(false);
      console.error(messageOf(error));
    } finally {
      running.current = false;
    }
  };
  const submit = () => void form.handleSubmit(send)();

  return { form, submit, isLoading, errors };
}
