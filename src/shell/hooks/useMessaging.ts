/** The push token as the screens see it: the start-up upsert asks the service itself. */
export function useMessaging(): { notification_token: string | null } {
  return { notification_token: null };
}
