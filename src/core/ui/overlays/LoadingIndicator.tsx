import { ActivityIndicator } from 'react-native';

import { colors } from '@/core/ui/theme';

/** The platform's small spinner; white unless a colour is given. */
export function LoadingIndicator({ color }: { color?: string }) {
  return <ActivityIndicator size="small" color={color || colors.col_white} />;
}
