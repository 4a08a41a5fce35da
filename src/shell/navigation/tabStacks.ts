import { AccountTab } from '@/accounts/screenEntries';
import { ServicesTab } from '@/booking/screenEntries';
import { HomeTab, RequestsTab } from '@/tracking/screenEntries';

// Plain aliases, not navigators: each tab holds exactly one screen.
export const HomeStack = HomeTab;
export const ServicesStack = ServicesTab;
export const RequestsStack = RequestsTab;
export const AccountStack = AccountTab;
