import { Modal, StyleSheet, View } from 'react-native';

import { failureReason } from '@/core/data/rest';
import { strings } from '@/core/state';
import { VeskButton } from '@/core/ui/buttons';
import { LoadingIndicator } from '@/core/ui/overlays';
import { useHasNotch } from '@/core/ui/stepper';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme';
import { useRequests } from '@/tracking/hooks/useRequests';
import { acceptAutomatch, declineAutomatch } from '@/tracking/api/requestAnswers';

export type AutomatchModalViewProps = {
  visible: boolean;
  /** The platform's back action on the prompt. */
  onRequestClose: () => void;
  navigation?: unknown;
};

const logFailure = (failure: unknown) =>
  console.error('cannot answer the automatch prompt', failureReason(failure));

/** Offers the customer an automatically matched request; the root shows it while one waits. */
export function AutomatchModalView({ visible, onRequestClose }: AutomatchModalViewProps) {
  const { automatchedRequests } = useRequests();
  const { hasNotch, hasPill } = useHasNotch();
  const request = automatchedRequests[0];
  const provider = request?.provider;

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onRequestClose}
    >
      {request ? (
        <View style={styles.page}>
          <View style={styles.summary}>
            <VeskText text="Your Request" fontSize={20} />
            <VeskText text={request.service?.name ?? ''} font={fontFaces.semiBold} />
            <VeskText text={[provider?.firstName, provider?.lastName].join(' ').trim()} />
            <VeskText text={[request.schedule?.date, request.schedule?.timePeriod].join(' ')} />
            <VeskText text={request.status ?? ''} />
          </View>
          <View style={[styles.buttons, { paddingBottom: hasNotch || hasPill ? 32 : 16 }]}>
            <View style={styles.accept}>
              <VeskButton
                type="primary"
                label={strings.btn_input_label_request_accept}
                onPress={() => acceptAutomatch(request).catch(logFailure)}
              />
            </View>
            <VeskButton
              type="tertiary"
              label={strings.btn_input_label_request_reject}
              onPress={() => declineAutomatch(request).catch(logFailure)}
            />
          </View>
        </View>
      ) : (
        <View style={styles.waiting}>
          <LoadingIndicator color={colors.col_primary} />
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.col_white },
  summary: {
    flex: 1,
    gap: spacing.space_base,
    paddingHorizontal: spacing.horizontaPagePadding,
    paddingTop: spacing.space_xl,
  },
  buttons: {
    flexDirection: 'row',
    gap: spacing.space_base,
    paddingHorizontal: spacing.horizontaPagePadding,
  },
  accept: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
