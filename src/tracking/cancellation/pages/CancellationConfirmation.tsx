/*
 * Looks up one entry of the shared reasons list by position and renders its text, its call to
 * action and a button for each of its actions. The list comes from the modal context, while the
 * position, the request and the navigation arrive as props. A press hands the action's description
 * to the message handler, which the hook builds from that request and navigation. Nothing here
 * changes the overlay page directly.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { VeskButton } from '@/core/ui/buttons';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme';
import type { ServiceRequest } from '@/core/state/types';

import { CancellationBackground } from '../frames/CancellationBackground';
import { CancellationContainer } from '../frames/CancellationContainer';
import type { ReasonIndex } from '../modalPages';
import { ModalStackContext } from '../ModalStackContext';
import {
  useRequestCancellationAction,
  type OverlayNavigation,
} from '../useRequestCancellationAction';

/** A chosen reason's call to action, with the reason's own action buttons. */
export function CancellationConfirmation({
  index,
  onClose,
  request,
  navigation,
}: {
  index: ReasonIndex;
  onClose: () => void;
  request?: ServiceRequest;
  navigation?: OverlayNavigation;
}) {
  const { cancellation_reasons } = useContext(ModalStackContext);
  const { handleActionMessages } = useRequestCancellationAction(request, navigation);
  // The type check, not a truth test, lets index 0 select the first reason. A non-numeric index, a
  // list that is null or a position past its end all give undefined, and the frame is then drawn
  // with its back button but no content.
  const reason = typeof index === 'number' ? cancellation_reasons?.[index] : undefined;

  // The first action gets the primary style and the rest tertiary, so the order of the list sets
  // the emphasis: three actions give one primary and two tertiary buttons. Keys join position and
  // label, which keeps two actions with the same label apart. A missing list counts as empty, and
  // a rejected handler is logged in the press callback rather than left unhandled.
  return (
    <CancellationContainer>
      <CancellationBackground backButton onClose={onClose}>
        {reason ? (
          <>
            <View style={styles.chip}>
              <VeskText text={reason.reason} fontSize={14} />
            </View>
            <View style={styles.callToAction}>
              <VeskText text={reason.call_to_action} fontSize={20} font={fontFaces.semiBold} />
            </View>
            <View style={styles.actions}>
              {(reason.actions ?? []).map((action, position) => (
                <VeskButton
                  key={`${position}:${action.label}`}
                  type={position === 0 ? 'primary' : 'tertiary'}
                  label={action.label}
                  onPress={() =>
                    handleActionMessages({ message: action.action_description }).catch(
                      (failure: unknown) =>
                        console.error(
                          'cannot run the action: ',
                          failure instanceof Error ? failure.message : failure,
                        ),
                    )
                  }
                />
              ))}
            </View>
          </>
        ) : null}
      </CancellationBackground>
    </CancellationContainer>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderColor: `${colors.col_primary}60`,
    backgroundColor: `${colors.col_primary}20`,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: spacing.space_base,
    paddingVertical: spacing.space_sm,
  },
  callToAction: { marginTop: spacing.space_xl, flex: 1 },
  actions: { gap: spacing.space_base },
});
