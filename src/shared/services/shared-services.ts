/*
 * Hands out one instance of each of four services, built on the first request and kept in a module
 * variable while the module stays loaded. `??=` builds only while the variable is still undefined,
 * so later callers share the same object and whatever it has kept; importing the module builds
 * none of them.
 */
import { UserService } from './user-service';
import { MemberPolicyService } from './member-policy-service';
import { TeleConsultationService } from './tele-consultation-service';
import { SessionService } from '../session/session-service';

// One of each for code that runs outside any page (push handling, device registration); pages make their own.
let sessionService: SessionService | undefined;
let memberPolicyService: MemberPolicyService | undefined;
let userService: UserService | undefined;
let teleConsultationService: TeleConsultationService | undefined;

export function sharedSessionService(): SessionService {
  sessionService ??= new SessionService();
  return sessionService;
}

export function sharedMemberPolicyService(): MemberPolicyService {
  memberPolicyService ??= new MemberPolicyService();
  return memberPolicyService;
}

export function sharedUserService(): UserService {
  userService ??= new UserService();
  return userService;
}

export function sharedTeleConsultationService(): TeleConsultationService {
  teleConsultationService ??= new TeleConsultationService();
  return teleConsultationService;
}
