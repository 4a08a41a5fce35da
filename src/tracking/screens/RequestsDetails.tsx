import { StyleSheet, View } from 'react-native';

import { DetailsTopBar, StatusBarContainer } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { fontFaces, spacing } from '@/core/ui/theme';
import type { RootScreenProps } from '@/core/navigation';

export function RequestsDetails({ navigation, route }: RootScreenProps<'RequestDetailsRoute'>) {
  const request = route.params?.requestItem;
  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <View style={styles.body}>
        <VeskText text="Your Request" fontSize={20} />
        <VeskText text={request?.service?.name ?? ''} font={fontFaces.semiBold} />
        <VeskText text={request?.status ?? ''} />
      </View>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.horizontaPagePadding, gap: spacing.space_base },
});
