import { useState } from 'react';

import { appState, updateAppState, useAppDispatch, useAppSelector } from '@/core/state';
import { showAlert } from '@/core/ui/alert';

import { deleteUserAccount, signUserOut } from '../api/userApi';
import { messageOf } from '../api/userClient';

/** Logging out and deleting the account, each behind its confirmation. */
export function useAccountActions() {
  const dispatch = useAppDispatch();
  const flags = useAppSelector(appState);
  const [isDeleting, setIsDeleting] = useState(false);
  const [deleteFailed, setDeleteFailed] = useState(false);

  const logOut = () => {
    const flagsBefore = flags;
    showAlert('Log Out', 'Do you want to log out?', [
      { text: 'Cancel', onPress: () => console.log('Cancel Pressed') },
      {
        text: 'Log out',
        style: 'cancel',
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
        onPress: () => {
          setIsDeleting(true);
          deleteUserAccount()
            .catch((error: unknown) => {
              // The customer stays signed in; the popup says the deletion did not happen.
              console.error(`cannot delete the account: ${messageOf(error)}`);
              setDeleteFailed(true);
            })
            .finally(() => setIsDeleting(false));
        },
      },
    ]);
  };

  return {
    logOut,
    deleteAccount,
    isDeleting,
    deleteFailed,
    closeFailure: () => setDeleteFailed(false),
  };
}
