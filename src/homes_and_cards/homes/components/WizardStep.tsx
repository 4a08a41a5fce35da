import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DetailsTopBar, StatusBarContainer } from '@/core/ui/containers';
import { StepperBottomBar } from '@/core/ui/stepper';

/** A wizard step: the back arrow, the step's body and the bar with "Next" and "Cancel". */
export function WizardStep({
  navigation,
  onNext,
  onCancel,
  children,
}: {
  navigation: { goBack(): void };
  onNext: () => void;
  onCancel: () => void;
  children: ReactNode;
}) {
  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <View style={styles.body}>{children}</View>
      <StepperBottomBar
        nextLabel="Next"
        onNextPress={onNext}
        cancelLabel="Cancel"
        onCancelPress={onCancel}
      />
    </StatusBarContainer>
  );
}

// Room for the pinned bar below the step's content.
const BAR_SPACE = 96;

const styles = StyleSheet.create({
  body: { flex: 1, paddingBottom: BAR_SPACE },
});
