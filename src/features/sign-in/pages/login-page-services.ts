// What the login page needs only once it has painted: its data services and the first steps of a sign-in.
export { ContactService } from '@shared/services/contact-service';
export { ContentService } from '@shared/services/content-service';
export {
  checkBiometricLogin,
  readBiometricCredentials,
  unlockBiometricLogin,
} from '@shared/session/biometrics';
export { requestPasswordGrant } from '@shared/session/password-grant';
