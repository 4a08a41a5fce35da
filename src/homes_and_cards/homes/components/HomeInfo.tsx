import { StyleSheet, View } from 'react-native';

import { TextField, VeskSlider } from '@/core/ui/forms';
import { VeskText } from '@/core/ui/text';
import { fontFaces, spacing } from '@/core/ui/theme';

import { useHomeInfo } from '../hooks/useHomeInfo';
import { PetsChoice } from './PetsChoice';
import { TITLE_SIZE } from './HomeType';

/** An untouched count (the number 0) shows as an empty field; a typed one as typed. */
export const countText = (count: number | string) => (count === 0 ? '' : String(count));

/** Step 3's form: the size, the rooms and the pets, each written into the draft as it changes. */
export function HomeInfo() {
  const {
    global_home_state,
    homeSize,
    handleSizeChange,
    handleSlidingComplete,
    handleBedRoomChange,
    handleBathRoomChange,
    handlePets,
  } = useHomeInfo();
  const info = global_home_state.propertyInfo;

  return (
    <View style={styles.body}>
      <VeskText
        text="Some additional info about your home"
        fontSize={TITLE_SIZE}
        font={fontFaces.semiBold}
      />
      <View style={styles.gap} />
      {/* The slider starts where the draft's size stands, as does the text under it. */}
      <VeskSlider
        label="Size of your home?"
        minVal={0}
        maxVal={10}
        step={0.05}
        value={info.propertySize / 1000}
        onValueChange={handleSizeChange}
        onSlidingComplete={handleSlidingComplete}
      />
      <VeskText text={`${homeSize} sq. ft`} />
      <View style={styles.gap} />
      <TextField
        label="Number of bedrooms"
        keyboardType="numeric"
        value={countText(info.bedroomNumber)}
        onChange={handleBedRoomChange}
      />
      <View style={styles.gap} />
      <TextField
        label="Number of bathrooms"
        keyboardType="numeric"
        value={countText(info.bathroomNumber)}
        onChange={handleBathRoomChange}
      />
      <View style={styles.gap} />
      <PetsChoice hasPets={info.hasPets} onChange={handlePets} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.horizontaPagePadding, paddingBottom: spacing.space_xl },
  gap: { height: spacing.space_lg },
});
