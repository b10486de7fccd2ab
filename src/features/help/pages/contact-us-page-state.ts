import { AppPageState } from '@core/page-state';
import type {
  ContactAddress,
  ContactDetail,
  ContactEmailAddress,
  ContactPhoneNumber,
  ContactWebAddress,
  TenantContacts,
} from '@shared/services/contact-service';
import { ContactService } from '@shared/services/contact-service';
import { reportHandledError } from '@shared/services/crash-handlers';

export const addEnquiryRoute = '/enquiry/add';

/** " (message)" after a line, or nothing when there is no message. */
const withMessage = (line: string, message: string | undefined) => (message ? `${line} (${message})` : line);

export const webAddressLine = (web: ContactWebAddress) => withMessage(web.webAddress, web.message);

export const phoneLine = (phone: ContactPhoneNumber) =>
  withMessage(`+${phone.contactNumberCountryCode} ${phone.contactNumberDigits}`, phone.message);

export const emailLine = (email: ContactEmailAddress) => withMessage(email.emailAddress, email.message);

export function addressLine(address: ContactAddress): string {
  const parts = [
    address.addressBlockNumber,
    address.addressStreetName,
    address.addressBuildingName,
    address.addressUnitName,
    address.addressPostalCode,
  ];
  const text = parts.map((part) => (part ? `${part}, ` : '')).join('') + (address.addressCountry ?? '');
  return withMessage(text, address.message);
}

/** A dialler address: the plus, the code and the digits, without blanks or anything but digits. */
export function telLink(phone: ContactPhoneNumber): string {
  const digits = (text: string) => text.replace(/\D/g, '');
  return `tel:+${digits(phone.contactNumberCountryCode)}${digits(phone.contactNumberDigits)}`;
}

/** The address encoded, so that nothing in it can add a subject, a body or further recipients. */
export function mailtoLink(email: ContactEmailAddress): string {
  return `mailto:${encodeURIComponent(email.emailAddress.trim())}`;
}

/** Only web pages open: an address of any other scheme stays text. */
export function isWebPageAddress(address: string): boolean {
  try {
    const protocol = new URL(address).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The tenant's contact details for the current policy, every set's entries in one list. */
export class ContactUsPageState extends AppPageState {
  private readonly contactService = this.own(new ContactService());
  contacts: TenantContacts[] = [];
  details: ContactDetail[] = [];
  loading = true;

  override async start(): Promise<void> {
    this.registerPageBackHandler();
    try {
      this.contacts = await this.contactService.fetchContacts();
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      return;
    }
    this.details = this.contacts.flatMap((set) => set.contactDetails);
    this.loading = false;
    this.changed();
  }

  openEnquiry(): Promise<unknown> {
    return this.navigator.push(addEnquiryRoute);
  }
}
