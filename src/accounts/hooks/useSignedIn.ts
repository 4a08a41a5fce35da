import { localStorage, storage_strings } from '@/core/data/storage';
import { appState, updateAppState, useAppDispatch, useAppSelector } from '@/core/state';

/**
 * What a log-in and a sign-up do once the back end has let the customer in: the device
 * remembers a first log-in, and the flags take the customer past the log-in and onboarding
 * screens into the app.
 */
export function useSignedIn() {
  const dispatch = useAppDispatch();
  const flags = useAppSelector(appState);
  return () => {
    void localStorage.save(storage_strings.key_user_first_log_in, 'true');
    dispatch(
      updateAppState({
        ...flags,
        authenticated_state: 'true',
        first_time_sign_up_state: 'true',
        onboarding_state: 'true',
      }),
    );
  };
}
