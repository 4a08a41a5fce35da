/*
 * Shows the stored home draft, opens a sheet for each part to edit, and posts the draft on
 * "Submit". The customer's uid is copied into the draft on opening and looked up again at submit
 * if it is still empty. The submit state drives the loading overlay and the two popups, and the
 * success popup's button runs `done`, which either records a first home and opens Services or
 * leaves the wizard. Both exits coded here clear the draft before they navigate.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useUser } from '@/accounts';
import { auth, setDocument } from '@/core/data/cloud';
import { readStoredCredential } from '@/core/data/storage';
import { mainAppRoutes, type RootScreenProps } from '@/core/navigation';
import { removeHome } from '@/core/state';
import { DetailsTopBar, StatusBarContainer } from '@/core/ui/containers';
import { LoadingOverlay, Popup } from '@/core/ui/overlays';
import { StepperBottomBar } from '@/core/ui/stepper';
import { useSubmitState } from '@/core/ui/submit';
import { spacing } from '@/core/ui/theme';

import { postHome } from '../api/homesClient';
import { useHomeDraft } from '../hooks/useHomeDraft';
import { leaveWizard } from '../wizardNavigation';
import { HomeSheets, HomeSummary, type HomeSheet } from './HomeSummary';

type Navigation = RootScreenProps<'AddHomeConfirmDetailsRoute'>['navigation'];

/** The wizard's last step: the draft for a last check, its edit sheets, and "Submit". */
export function HomeConfirmDetails({ navigation }: { navigation: Navigation }) {
  const { draft, change, dispatch } = useHomeDraft();
  const { user, global_user_state } = useUser();
  const [sheet, setSheet] = useState<HomeSheet | null>(null);
  const { busy, succeeded, failed, message, submit: send, reset } = useSubmitState();

  // `change` applies to the draft as it stands when the credential arrives, so an edit made during
  // the read is kept. Without a stored uid the draft is left alone.
  useEffect(() => {
    void readStoredCredential().then((credential) => {
      if (credential?.uid) change((current) => ({ ...current, uid: credential.uid }));
    });
  }, [change]);

  const submit = async () => {
    await send(
      async () => {
        // A quick "Submit" may come before the opening read of the credential has finished.
        const uid = draft.uid || (await readStoredCredential())?.uid || '';
        // The uid found above overrides the one in the posted copy only; the stored draft is not
        // written here.
        await postHome({ ...draft, uid });
      },
      (error) => {
        // The error's detail goes to the console, while the returned text is what the failure
        // popup shows.
        console.error('cannot add the home', String(error));
        return 'Failed to add your home';
      },
    );
  };

  const cancelWizard = () => {
    dispatch(removeHome());
    leaveWizard(navigation, 4);
  };

  const done = async () => {
    // Only null or undefined falls through to the global state: a stored false stays false, and a
    // null flag takes the global value. Anything other than true then counts as a first home.
    const firstHomeAdded = user.firstHomeAdded ?? global_user_state.firstHomeAdded;
    const signedIn = auth.currentUser;
    if (firstHomeAdded !== true && signedIn) {
      try {
        await setDocument('users', signedIn.uid, { firstHomeAdded: true });
      } catch (error) {
        // The popup stays: "Done" tries the write again.
        console.error('cannot record the first home', String(error));
        return;
      }
      // Reached only once the write has succeeded, so a failed write keeps the draft as well as
      // the popup.
      dispatch(removeHome());
      // The tabs come to the front first and the Services tab opens from there, as by a tap on
      // the tab bar: Back from it goes to Home (in a browser too, where each is an entry).
      navigation.popTo(mainAppRoutes.HomeTabs as 'HomeTabs');
      requestAnimationFrame(() => navigation.navigate(mainAppRoutes.ServicesRoute as never));
      return;
    }
    // Taken when a home is already recorded or nobody is signed in: the same exit as "Cancel".
    cancelWizard();
  };

  return (
    <StatusBarContainer noBottomPadding>
      <DetailsTopBar navigation={navigation} />
      <ScrollView contentContainerStyle={styles.column}>
        <HomeSummary home={draft} variant="confirm" onEdit={setSheet} />
        <StepperBottomBar
          nextLabel="Submit"
          onNextPress={() => void submit()}
          cancelLabel="Cancel"
          onCancelPress={cancelWizard}
          noIcon
          relative_view
          noHozPadding
        />
      </ScrollView>
      <HomeSheets variant="confirm" open={sheet} onClose={() => setSheet(null)} />
      <Popup
        isShowing={succeeded}
        title="Success"
        message="Home added successfully"
        mainActionLabel="Done"
        mainAction={() => void done()}
      />
      <Popup
        isShowing={failed}
        title="Failed"
        message={message}
        mainActionLabel="Retry"
        mainAction={reset}
        cancelActionLabel="Cancel"
        cancelAction={() => {
          // Ends the failed state first, as "Retry" does, and then clears the draft and leaves.
          reset();
          cancelWizard();
        }}
      />
      <LoadingOverlay isLoading={busy} />
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: spacing.horizontaPagePadding, paddingBottom: spacing.space_xl },
});
