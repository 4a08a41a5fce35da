import { useCallback } from 'react';

import { cancelButton, showAlert } from '@/core/ui/alert';
import { removeServiceRequest, useAppDispatch } from '@/core/state';

import { mainAppRoutes } from '@/core/navigation';

import { strings } from '../strings';

type StepNavigation = { popToTop(): void };

/** The rules every step of the wizard shares: the refused Next and the Cancel alert. */
export function useWizardStep(navigation: StepNavigation) {
  const dispatch = useAppDispatch();

  const refuseNext = useCallback((title: string, message: string) => {
    showAlert(title, message, [cancelButton(strings.okTxt)]);
  }, []);

  const confirmCancel = useCallback(
    (confirmLabel: string = strings.ok_cancel) => {
      showAlert(strings.cancelTitle, strings.cancelMsg, [
        cancelButton(strings.goBack),
        {
          text: confirmLabel,
          style: 'default',
          onPress: () => {
            navigation.popToTop();
            dispatch(removeServiceRequest());
          },
        },
      ]);
    },
    [dispatch, navigation],
  );

  return { refuseNext, confirmCancel };
}

export type HomeNavigation = StepNavigation & {
  navigate(
    name: typeof mainAppRoutes.HomeTabs,
    params: { screen: typeof mainAppRoutes.HomeRoute },
  ): void;
};

/** Closes the booking screens and shows the Home tab, where the sent request shows up. */
export function openHomeTab(navigation: HomeNavigation) {
  navigation.popToTop();
  navigation.navigate(mainAppRoutes.HomeTabs, { screen: mainAppRoutes.HomeRoute });
}
