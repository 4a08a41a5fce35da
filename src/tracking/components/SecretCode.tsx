import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { failureReason } from '@/core/data/rest';
import { serviceState, strings } from '@/core/state';
import { BottomSheetModal, SheetHeight } from '@/core/ui/overlays';
import { StepperBottomBar } from '@/core/ui/stepper';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme';
import { answerSecretCode } from '@/tracking/api/requestAnswers';
import type { RequestSheetProps } from './types';

/** The provider's code, for the customer to confirm at the door. */
export function SecretCode({ props, isVisisble, onClose }: RequestSheetProps) {
  // The sheet closes at once, so the same opening cannot answer twice.
  const answer = (status: Parameters<typeof answerSecretCode>[1]) => {
    answerSecretCode(props, status).catch((failure: unknown) =>
      console.error('cannot send the secret code answer', failureReason(failure)),
    );
    onClose();
  };

  return (
    <BottomSheetModal isVisisble={isVisisble} sheetHeight={SheetHeight.extraLarge}>
      <View style={styles.sheet}>
        <VeskText text={strings.label_secret_code_msg} align="center" />
        <VeskText
          text={`"${props.secretCode?.code ?? ''}"`}
          font={fontFaces.semiBold}
          fontSize={20}
          align="center"
        />
        <View style={styles.divider} />
        <VeskText text={strings.label_secret_code_title} fontSize={20} />
        <VeskText text={`• ${strings.label_secret_code_1}`} />
        <VeskText text={`• ${strings.label_secret_code_2}`} />
        <View style={styles.helpLine}>
          <VeskText text="• If secret code does not match, press " />
          <TouchableOpacity accessibilityRole="link" onPress={onClose}>
            <VeskText text="Need help?" underline />
          </TouchableOpacity>
        </View>
      </View>
      <View style={styles.bar}>
        <StepperBottomBar
          nextLabel={strings.btn_input_label_request_accept}
          onNextPress={() => answer(serviceState.secret_code_accepted)}
          cancelLabel={strings.btn_input_label_request_reject}
          onCancelPress={() => answer(serviceState.secret_code_rejected)}
          noIcon
          noHozPadding
          relative_view
        />
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, gap: spacing.space_base },
  divider: { height: 1, backgroundColor: colors.col_grey2, marginVertical: 32 },
  helpLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  bar: { marginBottom: spacing.space_xxl },
});
