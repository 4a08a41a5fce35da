import { yupResolver } from '@hookform/resolvers/yup';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import * as yup from 'yup';

import { localStorage, storage_strings } from '@/core/data/storage';
import { appState, updateAppState, useAppDispatch, useAppSelector } from '@/core/state';

import { signUpUser } from '../api/userClient';
import { signUpErrorText } from '../authErrors';
import { deviceLink } from '../api/deviceLink';
import { profileFieldRules } from '../profileRules';

export type SignUpForm = {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  password: string;
  confirmPassword: string;
};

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
  const dispatch = useAppDispatch();
  const flags = useAppSelector(appState);
  const form = useForm<SignUpForm>({
    defaultValues: emptyForm,
    resolver: yupResolver(schema),
    mode: 'all',
  });
  const [isLoading, setIsLoading] = useState(false);
  const [errors, setErrors] = useState('');
  // A second press before the veil shows must not start a second sign-up.
  const running = useRef(false);

  const send = async (values: SignUpForm) => {
    if (running.current) return;
    running.current = true;
    try {
      const phoneNumber = `+1${values.phoneNumber}`;
      const link = deviceLink();
      let message_token: string;
      try {
        message_token = await link.getPushToken();
      } catch (error) {
        console.error('cannot get the push token', error instanceof Error ? error.message : error);
        return;
      }
      setIsLoading(true);
      try {
        await signUpUser({
          firstName: values.firstName,
          lastName: values.lastName,
          email: values.email,
          phoneNumber,
          password: values.password,
          message_token,
          device_info: link.deviceInfo(),
        });
      } catch (error) {
        const text = signUpErrorText(error);
        setIsLoading(false);
        setErrors(text);
        console.error(text);
        return;
      }
      setIsLoading(false);
      void localStorage.save(storage_strings.key_user_first_log_in, 'true');
      dispatch(
        updateAppState({
          ...flags,
          authenticated_state: 'true',
          first_time_sign_up_state: 'true',
          onboarding_state: 'true',
        }),
      );
    } finally {
      running.current = false;
    }
  };
  const submit = () => void form.handleSubmit(send)();

  return { form, submit, isLoading, errors };
}
