/*
 * Decides where a one-time password is sent and words the notice about it. A delivery pairs a
 * channel with a target, taken from a user's confirmed contacts or worked out from a bare address,
 * and the notice shows that target only in masked form.
 */
import type { OtpDelivery } from './store/otp';
import type { UserRecord } from './store/records';

/** Codes go to the verified mobile number first, else to the verified e-mail address. */
export function preferredDelivery(user: UserRecord): OtpDelivery | null {
  const phone = user.contacts.find((contact) => contact.type === 'Phone Number' && contact.isConfirmed);
  if (phone) return { channel: 'sms', target: phone.value };
  const email = user.contacts.find((contact) => contact.type === 'Email' && contact.isConfirmed);
  if (email) return { channel: 'email', target: email.value };
  // Contacts that are not confirmed don't count, so a user who has only those gets null and the
  // caller must handle it.
  return null;
}

export function deliveryTo(target: string): OtpDelivery {
  return { channel: target.includes('@') ? 'email' : 'sms', target };
}

export function maskedTarget(delivery: OtpDelivery): string {
  if (delivery.channel === 'sms') return `mobile number ending in ${delivery.target.slice(-4)}`;
  const [local = '', domain = ''] = delivery.target.split('@');
  // At least one star is written: "anna" becomes "an**", and "al" becomes "al*".
  return `e-mail address ${local.slice(0, 2)}${'*'.repeat(Math.max(local.length - 2, 1))}@${domain}`;
}

export function sentMessage(delivery: OtpDelivery, lifetimeSeconds: number): string {
  // Rounded to whole minutes but never below one: 90 seconds reads as 2, and 20 seconds as 1.
  const minutes = Math.max(1, Math.round(lifetimeSeconds / 60));
  return `A One-Time Password has been sent to your ${maskedTarget(delivery)}. It is valid for ${minutes} minutes.`;
}
