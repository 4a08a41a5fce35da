import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { StatusBarContainer, KeyboardView } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme';

const logo = require('../../../assets/images/png/Mascot.png');

const LOGO_WIDTH = 120;
const LOGO_HEIGHT = 80;
const TITLE_SIZE = 28;

/**
 * The frame of the sign-up and log-in forms: logo, title, the error line of the last
 * failure, and a column that scrolls clear of the keyboard.
 */
export function AuthFrame({
  title,
  subtitle,
  error,
  children,
}: {
  title: string;
  subtitle: ReactNode;
  error: string;
  children: ReactNode;
}) {
  return (
    <StatusBarContainer>
      <KeyboardView mode="iosOnly">
        {/* A tap that no field or button takes closes the keyboard. */}
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.column}>
            <Image source={logo} resizeMode="contain" style={styles.logo} />
            <VeskText text={title} font={fontFaces.semiBold} fontSize={TITLE_SIZE} />
            {subtitle}
            {error ? <VeskText text={error} color={colors.col_error} align="center" /> : null}
            <View style={styles.fields}>{children}</View>
          </View>
        </ScrollView>
      </KeyboardView>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.horizontaPagePadding, paddingVertical: spacing.space_xl },
  column: { alignItems: 'center', gap: spacing.space_sm },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
  fields: { alignSelf: 'stretch', gap: spacing.space_base },
});
