import { useCallback } from 'react';
import { Linking } from 'react-native';

import { showAlert } from '@/core/ui/alert';

/**
 * Opens `url` with whatever the system has for it, or says it has nothing. The operation is
 * made anew only when `url` changes.
 * @public
 */
export function useLink(url: string) {
  return useCallback(async () => {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    else showAlert(`Don't know how to open this URL: ${url}`);
  }, [url]);
}
