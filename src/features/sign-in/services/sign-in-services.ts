import { MemberParticularsService } from '@shared/services/member-particulars-service';
import { UserService } from '@shared/services/user-service';
import { SessionService } from '@shared/session/session-service';
import type { SignInServices } from './sign-in-sequence';

/** The services a sign-in runs on, made for the page that signs in. */
export function createSignInServices(): SignInServices {
  return {
    session: new SessionService(),
    user: new UserService(),
    particulars: new MemberParticularsService(),
  };
}
