import { getUserCredentials } from './credentials';

/** Hands back the credential reader; callers call it inside a step that runs when they open. */
export function useGetUser() {
  return { handleGetUserCredentials: getUserCredentials };
}
