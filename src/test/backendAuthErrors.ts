// The failures the local back end's accounts can answer, for tests that check the app has a
// sentence for each. App code reaches the back end only through the test kit.
export { authErrors as backendAuthErrors } from '../../local-backend/src/auth/accounts';
