/*
 * Chooses what to show from the refund data and failure that the cancellation hook supplies. The
 * message has three states: undefined while nothing is known, null when no confirmation is needed,
 * and a string to be confirmed by a button. Null starts the cancellation from an effect, the
 * string waits for a press, and both run the same request handler.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/core/ui/buttons';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme';

import { CancellationBackground } from '../frames/CancellationBackground';
import { CancellationContainer } from '../frames/CancellationContainer';
import { useCancellation } from '../useCancellation';
import { SheetWaiting } from './SheetWaiting';

const cancelFailed = () => undefined; // the cancellation has logged it and hidden the overlay

/** What a cancellation costs now, and the last "Cancel request". */
export function RefundScreen({ onClose }: { onClose: () => void }) {
  const { refundData, refundFailure, handleCancelRequest } = useCancellation();
  const { message, currency, service_fee } = refundData;

  // A fee without a message needs no confirmation: the cancellation starts at once, once.
  const started = useRef(false);
  useEffect(() => {
    if (message !== null || started.current) return;
    // Set before the call, because the effect runs again whenever handleCancelRequest changes
    // identity, and a later run must find the flag already up. It is never lowered, so a failed
    // automatic start is not repeated while this page stays mounted.
    started.current = true;
    handleCancelRequest().catch(cancelFailed);
  }, [message, handleCancelRequest]);

  // Stays null when the message is null and no failure is set, leaving an empty frame around the
  // automatic cancellation.
  let body = null;
  if (typeof message === 'string') {
    body = (
      <>
        <VeskText text={message} fontSize={20} font={fontFaces.semiBold} />
        <View style={styles.feeRow}>
          <VeskText text="Service fee" />
          <VeskText text={`${currency ?? ''}${service_fee}`} align="right" />
        </View>
        <View style={styles.fill} />
        <PrimaryButton
          label="Cancel request"
          onPress={() => handleCancelRequest().catch(cancelFailed)}
        />
      </>
    );
  } else if (refundFailure !== null) {
    // Tested before the undefined message, so a failed read replaces the waiting view instead of
    // leaving it up.
    body = (
      <View accessibilityRole="alert" style={styles.failure}>
        <VeskText
          text="The cancellation fee could not be read."
          fontSize={20}
          font={fontFaces.semiBold}
        />
        <VeskText text={refundFailure} color={colors.col_error} />
        <VeskText text="Nothing was cancelled." />
      </View>
    );
  } else if (message === undefined) {
    body = <SheetWaiting />;
  }

  return (
    <CancellationContainer>
      <CancellationBackground backButton onClose={onClose}>
        {body}
      </CancellationBackground>
    </CancellationContainer>
  );
}

const styles = StyleSheet.create({
  feeRow: {
    marginTop: spacing.space_xl,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  fill: { flex: 1 },
  failure: { gap: spacing.space_base },
});
