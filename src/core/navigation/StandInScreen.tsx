import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DetailsTopBar, StatusBarContainer } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { fontFaces, spacing } from '@/core/ui/theme';

type Props = {
  title: string;
  titleSize?: number;
  /** A pushed screen gets the top bar's back arrow; a tab or a start screen has none. */
  navigation?: { goBack(): void };
  /** The links the screen already offers. */
  children?: ReactNode;
};

/**
 * The frame of a screen whose feature is not built yet: its title and the few links other
 * screens rely on, so that every route of the root stack opens.
 */
export function StandInScreen({ title, titleSize = 24, navigation, children }: Props) {
  return (
    <StatusBarContainer>
      {navigation ? <DetailsTopBar navigation={navigation} /> : null}
      <View style={[styles.body, !navigation && styles.withoutTopBar]}>
        <VeskText text={title} font={fontFaces.semiBold} fontSize={titleSize} />
        {children}
      </View>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  body: {
    paddingHorizontal: spacing.horizontaPagePadding,
    gap: spacing.space_base,
    alignItems: 'flex-start',
  },
  withoutTopBar: { paddingTop: spacing.space_xl },
});
