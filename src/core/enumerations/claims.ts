/*
 * Defines the fixed sets of values for claims, benefits and providers. Each is built once, when
 * the module loads, as a frozen object with frozen members, so members can be compared by
 * identity. A member's index is its position, so inserting an entry shifts those after it. The
 * PURE marks let a bundler drop a set that nothing uses, although a call creates it.
 */
import { defineEnum, type MemberOf } from '../enum.ts';

// Claims, their benefits and the providers they name.

/** Text: display text; second text: the list text the server sends. */
export const ClaimStatus = /* @__PURE__ */ defineEnum('ClaimStatus', {
  draft: ['Draft', 'Draft'],
  new_: ['New', 'New'],
  pending: ['Action Needed', 'Pending Action'],
  processing: ['Processing', 'Processing'],
  paid: ['Paid', 'Paid'],
  approved: ['Approved', 'Approved'],
  declined: ['Declined', 'Declined'],
  cancelled: ['Cancelled', 'Cancelled'],
  na: ['N/A', 'N/A'],
});
/**
 * Shares the constant's name, so one import serves as value and as type. For pending the server's
 * 'Pending Action' is the second text, which parseEnumByText does not look at; it finds that
 * member by 'Action Needed'.
 */
export type ClaimStatus = MemberOf<typeof ClaimStatus>;

export const PanelType = /* @__PURE__ */ defineEnum('PanelType', { panel: 'Panel', nonPanel: 'Non-Panel' });

export const BenefitWorkflows = /* @__PURE__ */ defineEnum('BenefitWorkflows', {
  gp: 'General Practitioner',
  sp: 'Specialist',
  dental: 'Dental',
  tcm: 'Traditional Chinese Medicine',
  xray: 'X-Ray',
  lab: 'Lab',
  physiotherapy: 'Physiotherapy',
  hospital: 'Hospital',
  checkup: 'Checkup',
});

/**
 * Its members are not those of BenefitWorkflows even where the texts agree: physio here and
 * physiotherapy there both read 'Physiotherapy', so compare the two sets by text.
 */
export const ProviderEntityBenefitTypeWorkflow = /* @__PURE__ */ defineEnum(
  'ProviderEntityBenefitTypeWorkflow',
  {
    gp: 'General Practitioner',
    sp: 'Specialist',
    xray: 'X-Ray',
    lab: 'Lab',
    tcm: 'Traditional Chinese Medicine',
    dental: 'Dental',
    physio: 'Physiotherapy',
    checkup: 'Checkup',
    hospital: 'Hospital',
    flexible: 'Flexible',
    inpatient: 'Inpatient',
    healthScreening: 'Health Screening',
    vaccination: 'Vaccination',
    grh: 'GRH',
    others: 'Others',
    general: 'General',
  },
);

/**
 * Texts differ from the workflow set for the same member name: gp is 'GP' here and 'General
 * Practitioner' there.
 */
export const ProviderEntityServiceCode = /* @__PURE__ */ defineEnum('ProviderEntityServiceCode', {
  gp: 'GP',
  sp: 'SP',
  xray: 'X-Ray',
  lab: 'Lab',
  tcm: 'TCM',
  dental: 'Dental',
  physiotherapy: 'Physiotherapy',
  checkup: 'Checkup',
  hospital: 'Hospital',
  flexible: 'Flexible',
  inpatient: 'Inpatient',
  vaccination: 'Vaccination',
  healthScreening: 'Health Screening',
  nutrition: 'Nutrition',
  aesthetic: 'Aesthetic',
  remoteQueue: 'Remote Queue',
  other: 'Others',
  general: 'General',
});

export const ProviderEntityType = /* @__PURE__ */ defineEnum('ProviderEntityType', {
  group: 'Group',
  clinic: 'Clinic',
  polyClinic: 'Polyclinic',
  governmentRestructuredHospital: 'Government Restructured Hospital',
  privateHospital: 'Private Hospital',
  shop: 'Shop',
  individual: 'Individual',
});

/**
 * Text lookup ignores case but not symbols: 'flat ($)' finds flat, while 'Flat' throws.
 */
export const CoPaymentType = /* @__PURE__ */ defineEnum('CoPaymentType', {
  flat: 'Flat ($)',
  percentage: 'Percentage (%)',
  higher: 'Higher',
  lower: 'Lower',
  panelTierPercent: 'PanelTierPercent',
  panelTierFlat: 'PanelTierFlat',
});
export type CoPaymentType = MemberOf<typeof CoPaymentType>;

export const ECardType = /* @__PURE__ */ defineEnum('ECardType', { front: 'Front', back: 'Back' });

/**
 * Amounts take the indexes 0 to 3 and visits 4 to 7, with the periods in the same sequence, so
 * amountPerMonth is 2 and visitsPerMonth is 6.
 */
export const EntitlementType = /* @__PURE__ */ defineEnum('EntitlementType', {
  amountPerYear: 'Amount per year',
  amountPerLifetime: 'Amount per lifetime',
  amountPerMonth: 'Amount per month',
  amountPerDay: 'Amount per day',
  visitsPerYear: 'Visits per year',
  visitsPerLifetime: 'Visits per lifetime',
  visitsPerMonth: 'Visits per month',
  visitsPerDay: 'Visits per day',
});
export type EntitlementType = MemberOf<typeof EntitlementType>;

/**
 * Name and text are equal here, but toString gives 'SubmitNonPanelClaimMode.add', not 'add'.
 */
export const SubmitNonPanelClaimMode = /* @__PURE__ */ defineEnum('SubmitNonPanelClaimMode', {
  add: 'add',
  draft: 'draft',
  edit: 'edit',
});
