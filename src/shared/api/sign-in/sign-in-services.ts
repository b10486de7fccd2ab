import { MemberParticularsService } from '../../../features/account/member-particulars-service';
import { UserService } from '../../../features/account/user-service';
import { MemberPolicyService } from '../../../features/home/member-policy-service';
import { SessionService } from '../session-service';
import type { SignInServices } from './sign-in-sequence';

/** The services a sign-in runs on, made for the page that signs in. */
export function createSignInServices(): SignInServices {
  return {
    session: new SessionService(),
    user: new UserService(),
    particulars: new MemberParticularsService(),
    memberPolicy: new MemberPolicyService(),
  };
}
