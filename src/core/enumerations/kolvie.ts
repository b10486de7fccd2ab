/*
 * Defines the choices offered while linking an account: the identity document, how to locate the
 * account and how to resolve a failed match. The document types carry two texts each, the other
 * sets one.
 */
import { defineEnum, type MemberOf } from '../enum.ts';

// Linking the Kolvie account.

export const KolvieIdentificationDocumentType = /* @__PURE__ */ defineEnum(
  'KolvieIdentificationDocumentType',
  {
    nric: ['NRIC', 'Nric'],
    fin: ['FIN', 'Fin'],
    birthCertificate: ['Birth Certificate', 'Birth Certificate'],
  },
);
export type KolvieIdentificationDocumentType = MemberOf<typeof KolvieIdentificationDocumentType>;

export const KolvieLocateMethod = /* @__PURE__ */ defineEnum('KolvieLocateMethod', {
  emailAddress: 'Email Address',
  phoneNumber: 'Phone Number',
});
export type KolvieLocateMethod = MemberOf<typeof KolvieLocateMethod>;

/**
 * These texts are whole phrases rather than codes, so rewording one changes the member's text
 * itself.
 */
export const KolvieResolveMethod = /* @__PURE__ */ defineEnum('KolvieResolveMethod', {
  updateContactDetails: 'Update contact details and try again',
  loginToExistingAccount: 'Link with your existing Kolvie account',
});
export type KolvieResolveMethod = MemberOf<typeof KolvieResolveMethod>;
