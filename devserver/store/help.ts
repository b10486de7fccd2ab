/** An enquiry as the app sends it. */
export interface EnquiryBody {
  memberId: string;
  tenantId: string;
  memberPolicyId: string;
  personName: string;
  phoneNumberCountryCode: string | null;
  phoneNumberDigits: string | null;
  content: string;
  source: string;
}

export interface EnquiryRecord extends EnquiryBody {
  receivedAt: Date;
}

/** Enquiries members sent, oldest first. */
export class HelpBook {
  readonly enquiries: EnquiryRecord[] = [];

  get lastEnquiry(): EnquiryRecord | undefined {
    return this.enquiries.at(-1);
  }
}
