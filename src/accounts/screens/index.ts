export { SignUp } from './SignUp';
export { Login } from './Login';
export { ForgotPassword } from './ForgotPassword';
export { CheckEmail } from './CheckEmail';
export { SetNewPassword } from './SetNewPassword';
export { EditProfile } from './EditProfile';
export { ChangePassword } from './ChangePassword';
export { Account } from './Account';
