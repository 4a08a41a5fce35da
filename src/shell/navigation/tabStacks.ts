import { createElement } from 'react';

import { AccountTab } from '@/accounts/screenEntries';
import { ServicesTab } from '@/booking/screenEntries';
import type { TabScreenProps } from '@/core/navigation';
import { useRequestList } from '@/tracking';
import { HomeTab, RequestsTab } from '@/tracking/screenEntries';

// Not navigators: each tab holds exactly one screen.
export const HomeStack = HomeTab;
export const ServicesStack = ServicesTab;
export const RequestsStack = RequestsTab;

/**
 * The Account tab with the customer's request figures, read from the one live list around the
 * app. Request tracking keeps them and builds on accounts, so the two meet here rather than in
 * either feature.
 */
export function AccountStack(props: TabScreenProps<'Account'>) {
  const { pastRequests, rating } = useRequestList();
  return createElement(AccountTab, {
    ...props,
    figures: { completed: pastRequests.length, rating },
  });
}
