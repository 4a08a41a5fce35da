/*
 * Gives a screen two account actions that start only from the confirming button of an alert.
 * Logging out waits for signUserOut and then rewrites the app flags in the store, while deletion
 * runs through a submit state whose busy flag, failure and reset are handed back to the screen.
 */
import { appState, updateAppState, useAppDispatch, useAppSelector } from '@/core/state';
import { showAlert } from '@/core/ui/alert';
import { useSubmitState } from '@/core/ui/submit';

import { deleteUserAccount, signUserOut } from '../api/userClient';
import { messageOf } from '../api/userOperations';

/** Logging out and deleting the account, each behind its confirmation. */
export function useAccountActions() {
  const dispatch = useAppDispatch();
  const flags = useAppSelector(appState);
  const deletion = useSubmitState();

  const logOut = () => {
    // The flags as they stand when the alert opens; the update after the sign-out is built from
    // them, with only authenticated_state set to null.
    const flagsBefore = flags;
    showAlert('Log Out', 'Do you want to log out?', [
      { text: 'Cancel', onPress: () => console.log('Cancel Pressed') },
      {
        text: 'Log out',
        style: 'cancel',
        // The dispatch sits in then, so the flags change only after signUserOut has resolved.
        onPress: () =>
          void signUserOut().then(() =>
            dispatch(updateAppState({ ...flagsBefore, authenticated_state: null })),
          ),
      },
    ]);
  };

  const deleteAccount = () => {
    showAlert('Delete Account?', 'All your data will be deleted. Do you want to proceed?', [
      { text: 'Cancel', onPress: () => console.log('Cancel Pressed') },
      {
        text: 'Delete',
        style: 'cancel',
        onPress: () =>
          void deletion.submit(deleteUserAccount, (error) => {
            // The customer stays signed in; the popup says the deletion did not happen.
            console.error(`cannot delete the account: ${messageOf(error)}`);
            return 'Your account was not deleted. You are still signed in.';
          }),
      },
    ]);
  };

  return {
    logOut,
    deleteAccount,
    isDeleting: deletion.busy,
    deleteFailed: deletion.failed,
    closeFailure: deletion.reset,
  };
}
