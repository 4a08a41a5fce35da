import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { KeyboardView } from '@/core/ui/containers';
import { PrimaryButton } from '@/core/ui/buttons';
import { spacing } from '@/core/ui/theme';

import { runHomeChecks } from '../homeChecks';
import { useHomeInfo } from '../hooks/useHomeInfo';
import { HomeDetailsForm } from './HomeInfo';

const KEYBOARD_OFFSET = 350;
// The sheet edits a home that has a size: its slider starts at 400 square feet, the wizard's at 0.
const SHEET_MIN_SIZE = 0.4;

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
  const home = useHomeInfo(undefined, isOpen);
  const { localstate, setLocalState, writeInfo } = home;

  const info = localstate.propertyInfo;
  const save = () => {
    const { bathroomNumber, bedroomNumber, propertySize, hasPets } = info;
    const saved = { bathroomNumber, bedroomNumber, propertySize, hasPets };
    writeInfo(saved);
    if (runHomeChecks(saved)) handleClose?.();
  };

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <KeyboardView offset={KEYBOARD_OFFSET}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <HomeDetailsForm
            info={info}
            minSize={SHEET_MIN_SIZE}
            sizeShown={info.propertySize}
            showCount={String}
            handlers={home}
            onPets={(hasPets) =>
              setLocalState((copy) => ({
                ...copy,
                propertyInfo: { ...copy.propertyInfo, hasPets },
              }))
            }
          >
            <View style={styles.gap} />
            <PrimaryButton label="Save" fullWidth onPress={save} />
          </HomeDetailsForm>
        </ScrollView>
      </KeyboardView>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({ gap: { height: spacing.space_lg } });
