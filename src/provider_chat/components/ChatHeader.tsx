import { useNavigation } from '@react-navigation/native';
import { StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors, AppIcon, AppText, Avatar, _Insets } from '../kit';

/** The chat screen's top: back, the partner's picture and name. */
export function ChatHeader({ img, name }: { img?: string; name?: string }) {
  const navigation = useNavigation();
  return (
    // Only Android reports a status bar height: there the header starts below the bar.
    <View style={[styles.header, { paddingTop: StatusBar.currentHeight ?? 0 }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <AppIcon name="arrow-back" />
      </TouchableOpacity>
      <Avatar size="sm" src={img} />
      <View style={styles.name}>
        <AppText style="heading5" numberOfLines={1}>
          {name ?? ''}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  back: { paddingHorizontal: _Insets.xs, paddingVertical: _Insets.xs },
  name: { flex: 1, marginHorizontal: _Insets.xs },
});
