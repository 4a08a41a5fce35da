import { StyleSheet, View } from 'react-native';

import { DetailsTopBar, StatusBarContainer } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { spacing } from '@/core/ui/theme';
import type { RootScreenProps } from '@/core/navigation';

export function ServiceComingSoon({ navigation }: RootScreenProps<'ServiceComingSoon'>) {
  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <View style={styles.body}>
        <VeskText text="We'll keep posted when this feature is ready" align="center" />
      </View>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.horizontaPagePadding,
  },
});
