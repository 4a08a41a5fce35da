import { useCallback } from 'react';
import { Linking } from 'react-native';

import { showAlert } from '@/core/ui/alert';

/** Opens `url` when the system can, else says it cannot. */
export function useLink(url: string) {
  return useCallback(async () => {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    else showAlert(`Don't know how to open this URL: ${url}`);
  }, [url]);
}
