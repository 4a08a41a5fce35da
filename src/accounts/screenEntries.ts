// The accounts feature's screens, as the shell registers them on the root stack.
import type { ScreenEntry } from '@/core/navigation';
import { userRoutes } from '@/core/navigation';

import { Account } from './screens/Account';
import { ChangePassword } from './screens/ChangePassword';
import { CheckEmail } from './screens/CheckEmail';
import { EditProfile } from './screens/EditProfile';
import { ForgotPassword } from './screens/ForgotPassword';
import { Login } from './screens/Login';
import { SetNewPassword } from './screens/SetNewPassword';
import { SignUp } from './screens/SignUp';

/** The signed-out set: sign-up, log-in and the password-reset request. */
export const signedOutScreens: readonly ScreenEntry[] = [
  { name: userRoutes.SignUpRoute, component: SignUp },
  { name: userRoutes.LoginRoute, component: Login },
  { name: userRoutes.ForgotPasswordRoute, component: ForgotPassword },
  { name: userRoutes.CheckEmailRoute, component: CheckEmail },
  { name: userRoutes.SetNewPasswordRoute, component: SetNewPassword },
];

/** The account screens of the main set. */
export const accountScreens: readonly ScreenEntry[] = [
  { name: userRoutes.EditProfileRoute, component: EditProfile },
  { name: userRoutes.ChangePasswordRoute, component: ChangePassword },
];

/** The screen of the "Account" tab. */
export { Account as AccountTab };

// Log-in and sign-up as two tabs; no screen set registers them, the root stack holds the
// two forms itself.
/** @public */
export { AuthTabs, LoginStack, SignUpStack } from './screens/AuthTabs';
