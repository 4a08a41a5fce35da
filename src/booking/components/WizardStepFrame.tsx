import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DetailsTopBar, StatusBarContainer } from '@/core/ui/containers';
import { StepperBottomBar } from '@/core/ui/stepper';
import { VeskText } from '@/core/ui/text';
import { fontFaces, spacing } from '@/core/ui/theme';

import { useWizardStep } from '../hooks/useWizardStep';

type Props = {
  /**
   * Asks only for these two moves, so the navigation of any route that has them fits.
   */
  navigation: { goBack(): void; popToTop(): void };
  title: string;
  subtitle?: string;
  nextLabel: string;
  /**
   * Called on every press without a check here, so a step must validate its own input before
   * moving on.
   */
  onNext: () => void;
  /** Between the title and the list (the "Add home" button). */
  header?: ReactNode;
  children: ReactNode;
};

/** One step of the booking wizard: top bar, title, the step's list, and the stepper bar. */
export function WizardStepFrame({
  navigation,
  title,
  subtitle,
  nextLabel,
  onNext,
  header,
  children,
}: Props) {
  const { confirmCancel } = useWizardStep(navigation);
  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <View style={styles.page}>
        <VeskText text={title} font={fontFaces.semiBold} fontSize={20} />
        {subtitle ? <VeskText text={subtitle} fontSize={14} /> : null}
        {header}
        <View style={styles.body}>{children}</View>
      </View>
      {/* In the page's flow, so that the step's list ends above it and scrolls clear of it in
          a short window. */}
      <StepperBottomBar
        nextLabel={nextLabel}
        onNextPress={onNext}
        cancelLabel="Cancel"
        onCancelPress={() => confirmCancel()}
        relative_view
      />
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: spacing.horizontaPagePadding, gap: spacing.space_base },
  body: { flex: 1 },
});
