import { StyleSheet, View } from 'react-native';

import { strings } from '../../core/state';
import { StatusBarContainer } from '../../core/ui/containers';
import { VeskText } from '../../core/ui/text';
import { fontFaces, spacing } from '../../core/ui/theme';

export function Account() {
  return (
    <StatusBarContainer>
      <View style={styles.body}>
        <VeskText text={strings.title_account} font={fontFaces.semiBold} fontSize={24} />
      </View>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.horizontaPagePadding, paddingTop: spacing.space_xl },
});
