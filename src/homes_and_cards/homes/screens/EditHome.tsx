/*
 * Lets a customer change or remove one stored home. The home from the route is copied into the
 * shared draft, the sheets edit that draft, and submitting sends the whole draft to the back end.
 * Separate flags decide which popup shows: the submit state drives success, failure and the
 * loading overlay, while a local flag drives the removal question. The screen's own exits run
 * through one function that empties the draft before going back.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { RootScreenProps } from '@/core/navigation';
import { removeHome, updateHome } from '@/core/state';
import { DetailsTopBar, StatusBarContainer } from '@/core/ui/containers';
import { LoadingOverlay, Popup } from '@/core/ui/overlays';
import { StepperBottomBar } from '@/core/ui/stepper';
import { useSubmitState } from '@/core/ui/submit';
import { icons, spacing } from '@/core/ui/theme';

import { deleteHome, patchHome } from '../api/homesClient';
import { HomeSheets, HomeSummary, type HomeSheet } from '../components/HomeSummary';
import { runHomeChecks } from '../homeChecks';
import { useHomeDraft } from '../hooks/useHomeDraft';

export function EditHome({ navigation, route }: RootScreenProps<'EditHomeRoute'>) {
  const { draft, dispatch } = useHomeDraft();
  // Null means no sheet is open; HomeSummary sets the sheet and HomeSheets clears it on closing.
  const [sheet, setSheet] = useState<HomeSheet | null>(null);
  const { busy, succeeded, failed, message, submit: send, reset } = useSubmitState();
  const [removing, setRemoving] = useState(false);
  const home = route.params.home;

  // The home is copied into the draft once; later changes of the stored home do not reach here.
  useEffect(() => {
    // Effects run after the first render, so that render still shows whatever the store held
    // before.
    dispatch(updateHome(home));
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const leave = () => {
    // Clears first, because the draft outlives this screen in the store and would carry the home's
    // id along.
    dispatch(removeHome());
    navigation.goBack();
  };

  // A failed check returns before any request is made. The checks show their own alert, so neither
  // popup is needed then.
  const submit = async () => {
    // The counts a new home must pass hold for a changed one too: the sheets write counts
    // straight into the draft, so a refused count would otherwise be stored.
    if (!runHomeChecks(draft.propertyInfo)) return;
    // The second callback logs the cause and returns the text for the failure popup, so the
    // customer sees a fixed sentence and not the raw error.
    await send(
      () => patchHome(draft),
      (error) => {
        console.error('cannot change the home', String(error));
        return 'Your home was not edited';
      },
    );
  };

  const remove = async () => {
    // A rejected delete skips both lines after it, so the screen is left only once the back end
    // has removed the home.
    try {
      await deleteHome(draft.id);
      setRemoving(false);
      leave();
    } catch (error) {
      // The popup stays open: "Yes" tries again.
      console.error('cannot remove the home', String(error));
    }
  };

  // The summary and the sheets share the draft: a value written by a sheet comes back through
  // useHomeDraft and redraws the summary behind it.
  return (
    <StatusBarContainer>
      <DetailsTopBar
        navigation={navigation}
        hasActionButton
        icon={icons.ic_delete}
        actionButtonLabel="Remove Home"
        onPress={() => setRemoving(true)}
      />
      <ScrollView contentContainerStyle={styles.column}>
        <HomeSummary home={draft} variant="edit" onEdit={setSheet} />
        <StepperBottomBar
          nextLabel="Submit"
          onNextPress={() => void submit()}
          cancelLabel="Cancel"
          onCancelPress={leave}
          noIcon
          relative_view
          noHozPadding
        />
      </ScrollView>
      <HomeSheets variant="edit" open={sheet} onClose={() => setSheet(null)} closeInfoOnSave />
      <Popup
        isShowing={succeeded}
        title="Success"
        message="Your home was edited successfully"
        mainActionLabel="Done"
        mainAction={leave}
      />
      <Popup
        isShowing={failed}
        title="Failed"
        message={message}
        mainActionLabel="Retry"
        mainAction={reset}
        cancelActionLabel="Cancel"
        cancelAction={() => {
          // Reset ends the failed state and so closes the popup, then leave drops the change.
          // "Retry" runs reset alone, which is why the draft survives it.
          reset();
          leave();
        }}
      />
      <Popup
        isShowing={removing}
        title="Remove Home"
        message="Your home will be removed. Do you want to proceed?"
        mainActionLabel="Yes"
        mainAction={() => void remove()}
        cancelActionLabel="No"
        cancelAction={() => setRemoving(false)}
      />
      <LoadingOverlay isLoading={busy} />
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: spacing.horizontaPagePadding, paddingBottom: spacing.space_xl },
});
