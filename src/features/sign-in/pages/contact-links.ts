import { isValidEmail } from '@shared/widgets/form';

/** A server-supplied web address as a link target, only when it is http(s); anything else is no link. */
export function webLinkOf(address: string): string | undefined {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** "tel:+6561234567": a phone link carries no blank, whatever the number's parts hold. */
export function telLinkOf(countryCode: string, digits: string): string {
  return `tel:+${`${countryCode}${digits}`.replace(/\s+/g, '')}`;
}

export function mailtoLinkOf(emailAddress: string): string | undefined {
  const address = emailAddress.trim();
  return isValidEmail(address) ? `mailto:${address}` : undefined;
}
