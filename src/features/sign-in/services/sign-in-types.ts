/*
 * Names the ways signIn can end and the preference keys the sequence writes, kept apart from its
 * logic; sign-in-sequence.ts re-exports them all.
 */
import { defineEnum, type MemberOf } from '@core/enum';

/** How a sign-in ended; the login page reads it. */
export const SignInOutcome = defineEnum('SignInOutcome', {
  mfaRequired: 'mfaRequired',
  invalidCode: 'invalidCode',
  mfaEnabledButNoContactInfo: 'mfaEnabledButNoContactInfo',
  inactiveUser: 'inactiveUser',
  backToLogin: 'backToLogin',
  successful: 'successful',
  unsuccessful: 'unsuccessful',
});
export type SignInOutcome = MemberOf<typeof SignInOutcome>;

export const SAVED_NAME = 'SAVED_NAME';
export const SAVED_GENDER = 'SAVED_GENDER';
export const AGREED_TERMS_AND_CONDITIONS = 'AGREED_TERMS_AND_CONDITIONS';
/**
 * Becomes the string 'false' when the intro closes with the member still signed in.
 */
export const FIRST_LOGIN = 'FIRST_LOGIN';
