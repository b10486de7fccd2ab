import * as v from 'valibot';
import { inlineFileSchema, type InlineFile } from './inline-file';
import { recordReaders } from './read-record';
import { anyValue, optionalRecord, optionalText } from './record-fields';

/** The two sides of the identity document on the member's profile. */
export interface ProfileIdentificationDocument {
  readonly frontFile: InlineFile;
  readonly backFile: InlineFile;
  /** The document type's text, in the server's case. */
  readonly type: string | undefined;
}

/** The member's tele-consultation (Kolvie) profile. */
export interface TeleConsultationProfile {
  readonly id: unknown;
  readonly personName: string;
  /** The profile's login id. */
  readonly emailAddress: string;
  readonly identificationDocument: ProfileIdentificationDocument | undefined;
}

const profileSchema = v.pipe(
  v.object({
    id: anyValue,
    personName: v.string(),
    uniqueIdentityNumber: v.string(),
    gender: v.string(),
    emailAddress: v.string(),
    identificationDocument: optionalRecord(
      v.object({ frontFile: inlineFileSchema, backFile: inlineFileSchema, type: optionalText }),
    ),
  }),
  v.transform((json): TeleConsultationProfile => ({
    id: json.id,
    personName: json.personName,
    emailAddress: json.emailAddress,
    identificationDocument: json.identificationDocument && {
      frontFile: json.identificationDocument.frontFile,
      backFile: json.identificationDocument.backFile,
      type: json.identificationDocument.type,
    },
  })),
);

export const TeleConsultationProfile = recordReaders(profileSchema, 'TeleConsultationProfile');
