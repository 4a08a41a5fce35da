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
      {/* In the page's flow: the step's body ends above it, however short the window. */}
      <StepperBottomBar
        nextLabel="Next"
        onNextPress={onNext}
        cancelLabel="Cancel"
        onCancelPress={onCancel}
        relative_view
      />
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
