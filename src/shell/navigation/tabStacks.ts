import { createElement } from 'react';

import { AccountTab } from '@/accounts/screenEntries';
import { ServicesTab } from '@/booking/screenEntries';
import type { TabScreenProps } from '@/core/navigation';
import { useRequests } from '@/tracking';
import { HomeTab, RequestsTab } from '@/tracking/screenEntries';

// Not navigators: each tab holds exactly one screen.
export const HomeStack = HomeTab;
export const ServicesStack = ServicesTab;
export const RequestsStack = RequestsTab;

/**
 * The Account tab with the customer's request figures. Request tracking keeps them and builds on
 * accounts, so the two meet here rather than in either feature.
 */
export function AccountStack(props: TabScreenProps<'Account'>) {
  const { pastRequests, rating } = useRequests();
  return createElement(AccountTab, {
    ...props,
    figures: { completed: pastRequests.length, rating },
  });
}
