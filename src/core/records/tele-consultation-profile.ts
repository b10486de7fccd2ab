import * as v from 'valibot';
import { inlineFileSchema } from './inline-file';
import { recordReaders } from './read-record';
import { optionalIdText, optionalRecord, optionalText } from './record-fields';

// The member's tele-consultation (Kolvie) profile: the consultation pages and the Kolvie profile page read it.
const profileSchema = v.object({
  id: optionalIdText,
  personName: v.string(),
  uniqueIdentityNumber: v.string(),
  gender: v.string(),
  /** The profile's login id. */
  emailAddress: v.string(),
  /** The two sides of the identity document, and its type's text in the server's case. */
  identificationDocument: optionalRecord(
    v.object({ frontFile: inlineFileSchema, backFile: inlineFileSchema, type: optionalText }),
  ),
});
export type TeleConsultationProfile = Omit<
  v.InferOutput<typeof profileSchema>,
  'uniqueIdentityNumber' | 'gender'
>;

const profileReader = recordReaders(profileSchema, 'TeleConsultationProfile');
export const TeleConsultationProfile = {
  fromJson(json: unknown): TeleConsultationProfile {
    // The identity number and gender are checked, not kept.
    const { uniqueIdentityNumber: _number, gender: _gender, ...kept } = profileReader.fromJson(json);
    return kept;
  },
};
