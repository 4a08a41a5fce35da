import { StyleSheet, View } from 'react-native';

import { StatusBarContainer } from '../../core/ui/containers';
import { VeskText } from '../../core/ui/text';
import { fontFaces, spacing } from '../../core/ui/theme';

export function Requests() {
  return (
    <StatusBarContainer>
      <View style={styles.page}>
        <VeskText text="Requests" font={fontFaces.semiBold} fontSize={24} />
      </View>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.horizontaPagePadding, paddingTop: spacing.space_xl },
});
