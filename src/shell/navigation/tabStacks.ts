import { Account } from '../../accounts';
import { Services } from '../../booking';
import { Home, Requests } from '../../tracking';

// Plain aliases, not navigators: each tab holds exactly one screen.
export const HomeStack = Home;
export const ServicesStack = Services;
export const RequestsStack = Requests;
export const AccountStack = Account;
