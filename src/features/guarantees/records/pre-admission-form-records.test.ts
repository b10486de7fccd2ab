/*
 * Checks that the record readers accept a complete answer, and that the form reader refuses one
 * that breaks a rule. The two constants are valid answers; the table test lays one change at a
 * time over the whole form, so a refusal can be traced to that change.
 */
import { describe, expect, it } from 'vitest';
import { PreAdmissionFormMemberStatus } from '@core/enums';
import { PreAdmissionForm, PreAdmissionFormSummary } from './pre-admission-form-records';

const summary = {
  id: 'form-1',
  memberPersonName: 'Tan Wei Ming',
  formNumber: 'PAF2503011234',
  hospitalisationPeriodStartDate: '03/15/2025',
  providerEntityName: 'Kent Ridge General Hospital',
  formStatusMemberStatus: 'New',
};

/**
 * Has to be readable as it stands, since the table test builds on it. The null values sit in
 * fields that may be empty; a null in a required field would make every row of the table fail.
 */
const form = {
  id: 'form-1',
  formNumber: 'PAF2503011234',
  admissionType: 'Hospitalisation',
  submissionDateTime: '03/01/2025',
  formStatusMemberStatus: 'New',
  providerEntityId: 'hospital-1',
  providerEntityName: 'Kent Ridge General Hospital',
  providerEntityType: 'Government Restructured Hospital',
  attendingProviderEntityId: null,
  attendingProviderEntityName: null,
  attendingProviderEntityType: null,
  attendingProviderEntityProviderId: null,
  attendingProviderEntityProviderName: null,
  memberPolicyId: 'policy-1',
  memberPersonName: 'Tan Wei Ming',
  hospitalisationPeriodStartDate: '03/15/2025',
  hospitalisationPeriodEndDate: null,
  requestedWardTypeName: 'Single Bed (A1)',
  natureOfSurgery: null,
  externalMemberRemarks: null,
  preAdmissionFormDiagnoses: [{ diagnosisName: 'Appendicitis', diagnosedDate: '02/28/2025', remarks: null }],
  preAdmissionFormDocuments: [
    { id: 'document-1', file: { fullName: 'cost.pdf', extension: '.pdf', name: 'cost', size: 2048 } },
  ],
};

describe('letter of guarantee records', () => {
  // The month of the Date constructor counts from zero, so "03/15/2025" is compared with month 2,
  // which is March. The null attending name comes back as undefined.
  it('reads a summary and a whole form with their dates at local midnight', () => {
    const read = PreAdmissionFormSummary.fromJson(summary);
    expect(read.hospitalisationPeriodStartDate).toEqual(new Date(2025, 2, 15));
    expect(read.formStatusMemberStatus).toBe(PreAdmissionFormMemberStatus.new_);
    const whole = PreAdmissionForm.fromJson(form);
    expect(whole.attendingProviderEntityName).toBeUndefined();
    expect(whole.preAdmissionFormDocuments[0]?.file).toEqual({
      fullName: 'cost.pdf',
      extension: '.pdf',
      name: 'cost',
      size: 2048,
    });
  });

  // The last entry of a row says whether the form can be read. Status texts match in any letter
  // case, yet "Pending" alone is no member and is refused.
  it.each([
    ['a status in other letter case', { formStatusMemberStatus: 'pending ACTION' }, true],
    ['the status text of other records', { formStatusMemberStatus: 'Pending' }, false],
    ['no attending clinic type', { attendingProviderEntityType: null }, true],
    ['no hospital type', { providerEntityType: null }, false],
    ['an unknown admission type', { admissionType: 'Overnight' }, false],
    [
      'a diagnosis without its date',
      { preAdmissionFormDiagnoses: [{ diagnosisName: 'Appendicitis', remarks: null }] },
      false,
    ],
    [
      'a document without its size',
      { preAdmissionFormDocuments: [{ id: 'd', file: { fullName: 'a.pdf', extension: '.pdf', name: 'a' } }] },
      false,
    ],
  ])('a form with %s reads: %s', (_case, change, reads) => {
    // The spread is shallow, so a changed list replaces the whole list of the base form. The call
    // is wrapped in a function because toThrow has to run it itself.
    const read = () => PreAdmissionForm.fromJson({ ...form, ...change });
    if (reads) expect(read).not.toThrow();
    else expect(read).toThrow(/Unable to read PreAdmissionForm/);
  });
});
