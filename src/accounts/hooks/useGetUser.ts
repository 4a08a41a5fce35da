import { getUserCredentials } from '../api/userCredentials';

/**
 * The stored credential reader for a screen's opening step: it holds no state, so it hands
 * back the one reader, which passes a storage failure on to the step that called it.
 * @public
 */
export function useGetUser(): () => ReturnType<typeof getUserCredentials> {
  return getUserCredentials;
}
