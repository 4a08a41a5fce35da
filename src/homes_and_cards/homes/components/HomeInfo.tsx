import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PropertyInfo } from '@/core/state/types';
import { TextField, VeskSlider } from '@/core/ui/forms';
import { VeskText } from '@/core/ui/text';
import { fontFaces, spacing } from '@/core/ui/theme';

import { useHomeInfo } from '../hooks/useHomeInfo';
import { PetsChoice } from './PetsChoice';
import { TITLE_SIZE } from './HomeType';

/** An untouched count (the number 0) shows as an empty field; a typed one as typed. */
export const countText = (count: number | string) => (count === 0 ? '' : String(count));

type Handlers = ReturnType<typeof useHomeInfo>;

/**
 * The home-details form of the wizard's step and of the edit sheet: the size, the rooms and
 * the pets. The two differ in where the slider starts, the size shown under it (the sliding
 * one in the wizard, the stored one in the sheet) and how an untouched count reads.
 */
export function HomeDetailsForm({
  info,
  minSize,
  sizeShown,
  showCount,
  handlers,
  onPets,
  children,
}: {
  info: PropertyInfo;
  minSize: number;
  sizeShown: number;
  showCount: (count: number | string) => string;
  handlers: Pick<
    Handlers,
    'handleSizeChange' | 'handleSlidingComplete' | 'handleBedRoomChange' | 'handleBathRoomChange'
  >;
  onPets: (hasPets: boolean) => void;
  /** What follows the pets answer (the sheet's "Save"). */
  children?: ReactNode;
}) {
  return (
    <View style={styles.body}>
      <VeskText
        text="Some additional info about your home"
        fontSize={TITLE_SIZE}
        font={fontFaces.semiBold}
      />
      <View style={styles.gap} />
      {/* The slider starts where the size stands, as does the text under it. */}
      <VeskSlider
        label="Size of your home?"
        minVal={minSize}
        maxVal={10}
        step={0.05}
        value={info.propertySize / 1000}
        onValueChange={handlers.handleSizeChange}
        onSlidingComplete={handlers.handleSlidingComplete}
      />
      <VeskText text={`${sizeShown} sq. ft`} />
      <View style={styles.gap} />
      <TextField
        label="Number of bedrooms"
        keyboardType="numeric"
        value={showCount(info.bedroomNumber)}
        onChange={handlers.handleBedRoomChange}
      />
      <View style={styles.gap} />
      <TextField
        label="Number of bathrooms"
        keyboardType="numeric"
        value={showCount(info.bathroomNumber)}
        onChange={handlers.handleBathRoomChange}
      />
      <View style={styles.gap} />
      <PetsChoice hasPets={info.hasPets} onChange={onPets} />
      {children}
    </View>
  );
}

/** Step 3's form: the size, the rooms and the pets, each written into the draft as it changes. */
export function HomeInfo() {
  const home = useHomeInfo();
  return (
    <HomeDetailsForm
      info={home.global_home_state.propertyInfo}
      minSize={0}
      sizeShown={home.homeSize}
      showCount={countText}
      handlers={home}
      onPets={home.handlePets}
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.horizontaPagePadding, paddingBottom: spacing.space_xl },
  gap: { height: spacing.space_lg },
});
