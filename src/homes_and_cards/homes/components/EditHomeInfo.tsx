import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { PrimaryButton } from '@/core/ui/buttons';
import { TextField, VeskSlider } from '@/core/ui/forms';
import { VeskText } from '@/core/ui/text';
import { fontFaces, spacing } from '@/core/ui/theme';

import { runHomeChecks } from '../homeChecks';
import { useHomeInfo } from '../hooks/useHomeInfo';
import { PetsChoice } from './PetsChoice';
import { TITLE_SIZE } from './HomeType';

const KEYBOARD_OFFSET = 350;

/**
 * The home-details form inside an edit sheet. Size and counts go into the draft as they change;
 * the pets answer waits in a working copy for "Save", which runs the four checks.
 */
export function EditHomeInfo({
  handleClose,
  isOpen,
}: {
  handleClose?: () => void;
  isOpen?: boolean;
}) {
  const {
    localstate,
    setLocalState,
    writeInfo,
    handleSizeChange,
    handleSlidingComplete,
    handleBedRoomChange,
    handleBathRoomChange,
  } = useHomeInfo(undefined, isOpen);

  const info = localstate.propertyInfo;
  const save = () => {
    const { bathroomNumber, bedroomNumber, propertySize, hasPets } = info;
    const saved = { bathroomNumber, bedroomNumber, propertySize, hasPets };
    writeInfo(saved);
    if (runHomeChecks(saved)) handleClose?.();
  };

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <VeskText
            text="Some additional info about your home"
            fontSize={TITLE_SIZE}
            font={fontFaces.semiBold}
          />
          <View style={styles.gap} />
          <VeskSlider
            label="Size of your home?"
            minVal={0.4}
            maxVal={10}
            step={0.05}
            value={info.propertySize / 1000}
            onValueChange={handleSizeChange}
            onSlidingComplete={handleSlidingComplete}
          />
          <VeskText text={`${info.propertySize} sq. ft`} />
          <View style={styles.gap} />
          <TextField
            label="Number of bedrooms"
            keyboardType="numeric"
            value={String(info.bedroomNumber)}
            onChange={handleBedRoomChange}
          />
          <View style={styles.gap} />
          <TextField
            label="Number of bathrooms"
            keyboardType="numeric"
            value={String(info.bathroomNumber)}
            onChange={handleBathRoomChange}
          />
          <View style={styles.gap} />
          <PetsChoice
            hasPets={info.hasPets}
            onChange={(hasPets) =>
              setLocalState((copy) => ({
                ...copy,
                propertyInfo: { ...copy.propertyInfo, hasPets },
              }))
            }
          />
          <View style={styles.gap} />
          <PrimaryButton label="Save" fullWidth onPress={save} />
        </ScrollView>
      </KeyboardAvoidingView>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: spacing.horizontaPagePadding, paddingBottom: spacing.space_xl },
  gap: { height: spacing.space_lg },
});
