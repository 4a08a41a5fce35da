import { useNavigation } from '@react-navigation/native';
import { StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';


import { AppColors, _Insets } from '../chatKit';
import { AppIcon } from './kit/AppIcon';
import { AppText } from './kit/AppText';
import { Avatar } from './kit/Avatar';

/**
 * The chat screen's top: back, the partner's picture (their initials without one, an empty
 * circle while no partner is found) and name.
 */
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
      <Avatar size="sm" src={img} name={name} />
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
  back: { padding: _Insets.xs, minWidth: _Insets.xl, alignItems: 'center' },
  name: { flex: 1, marginHorizontal: _Insets.xs },
});
