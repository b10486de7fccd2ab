/*
 * Defines fixed sets of values for admissions, forms and appointments, each member carrying one
 * text and an index taken from its position.
 */
import { defineEnum } from '../enum.ts';

// Appointments and letters of guarantee.

export const AdmissionType = /* @__PURE__ */ defineEnum('AdmissionType', {
  daySurgery: 'Day Surgery Or Procedure',
  hospitalisation: 'Hospitalisation',
  outpatient: 'Outpatient',
});

/**
 * parseEnumByText matches the text, not the member name: 'new' finds new_ and 'pending action'
 * finds pending, but 'Pending' throws.
 */
export const PreAdmissionFormMemberStatus = /* @__PURE__ */ defineEnum('PreAdmissionFormMemberStatus', {
  draft: 'Draft',
  new_: 'New',
  completed: 'Completed',
  pending: 'Pending Action',
  processing: 'Processing',
  approved: 'Approved',
  declined: 'Declined',
  rejected: 'Rejected',
  cancelled: 'Cancelled',
  paid: 'Paid',
  hidden: '-',
  notApplicable: 'N/A',
  superseded: 'Superseded',
  void_: 'Void',
});

/**
 * Here pending does read 'Pending', so a text valid for one status set may fail in the other.
 */
export const AppointmentStatus = /* @__PURE__ */ defineEnum('AppointmentStatus', {
  completed: 'Completed',
  pending: 'Pending',
  rejected: 'Rejected',
  missed: 'Missed',
  confirmed: 'Confirmed',
  cancelled: 'Cancelled',
  unknown: 'Unknown',
});

export const SubmitPreAdmissionFormMode = /* @__PURE__ */ defineEnum('SubmitPreAdmissionFormMode', {
  add: 'add',
  edit: 'edit',
});
