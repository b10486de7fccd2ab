import { addDays, format, subDays } from 'date-fns';
import { DOCUMENT_TYPES } from '../fixtures/claims-reference';
import { doctorsOf, providerEntityByName, WARD_TYPES } from '../fixtures/appointments-reference';
import type { FormRecord } from '../form-parts';
import { stableGuid } from '../ids';
import { textPdf } from './claims';
import type { MemberPolicyRecord } from './records';

export const PRE_ADMISSION_STATUS_TEXTS = [
  'Draft',
  'New',
  'Completed',
  'Pending Action',
  'Processing',
  'Approved',
  'Declined',
  'Rejected',
  'Cancelled',
  'Paid',
  '-',
  'N/A',
  'Superseded',
  'Void',
] as const;
export type PreAdmissionStatusText = (typeof PRE_ADMISSION_STATUS_TEXTS)[number];

export const ADMISSION_TYPE_TEXTS = ['Day Surgery Or Procedure', 'Hospitalisation', 'Outpatient'] as const;
export type AdmissionTypeText = (typeof ADMISSION_TYPE_TEXTS)[number];

export interface PreAdmissionDocumentRecord {
  id: string;
  documentTypeId: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface PreAdmissionFormRecord {
  id: string;
  memberPolicyId: string;
  memberPersonName: string;
  formNumber: string;
  admissionType: AdmissionTypeText;
  submittedOn: Date;
  status: PreAdmissionStatusText;
  providerEntity: { id: string; entityName: string; entityType: string };
  /** The attending clinic or hospital; the id is null for a name the member typed. */
  attending: { id: string | null; entityName: string; entityType: string | null } | null;
  doctor: { id: string | null; personName: string } | null;
  admissionDate: Date;
  dischargeDate: Date | null;
  wardTypeName: string;
  natureOfSurgery: string | null;
  remarks: string | null;
  diagnoses: Array<{ diagnosisName: string; diagnosedDate: Date; remarks: string | null }>;
  documents: PreAdmissionDocumentRecord[];
}

interface FormPlan {
  status: PreAdmissionStatusText;
  /** Days from now to the admission; negative lies in the past. */
  admissionInDays: number;
  hospital: string;
  attending: string | null;
}

// One form in every status, two of them New, across both hospitals, with and without an attending clinic.
const PLANS: FormPlan[] = [
  {
    status: 'New',
    admissionInDays: 12,
    hospital: 'Kent Ridge General Hospital',
    attending: 'Kent Ridge General Hospital',
  },
  {
    status: 'New',
    admissionInDays: 25,
    hospital: 'Orchard Private Hospital',
    attending: 'Bukit Timah Family Clinic',
  },
  {
    status: 'Pending Action',
    admissionInDays: 8,
    hospital: 'Orchard Private Hospital',
    attending: 'Novena Specialist Centre',
  },
  { status: 'Processing', admissionInDays: 5, hospital: 'Kent Ridge General Hospital', attending: null },
  {
    status: 'Approved',
    admissionInDays: -3,
    hospital: 'Orchard Private Hospital',
    attending: 'Orchard Private Hospital',
  },
  { status: 'Declined', admissionInDays: -10, hospital: 'Kent Ridge General Hospital', attending: null },
  {
    status: 'Rejected',
    admissionInDays: -18,
    hospital: 'Orchard Private Hospital',
    attending: 'Tanjong Pagar Medical Centre',
  },
  {
    status: 'Completed',
    admissionInDays: -30,
    hospital: 'Kent Ridge General Hospital',
    attending: 'Kent Ridge General Hospital',
  },
  { status: 'Cancelled', admissionInDays: -35, hospital: 'Orchard Private Hospital', attending: null },
  { status: 'Paid', admissionInDays: -44, hospital: 'Kent Ridge General Hospital', attending: null },
  { status: 'Draft', admissionInDays: 40, hospital: 'Orchard Private Hospital', attending: null },
  { status: '-', admissionInDays: -50, hospital: 'Kent Ridge General Hospital', attending: null },
  { status: 'N/A', admissionInDays: -62, hospital: 'Orchard Private Hospital', attending: null },
  { status: 'Superseded', admissionInDays: -70, hospital: 'Kent Ridge General Hospital', attending: null },
  { status: 'Void', admissionInDays: -80, hospital: 'Orchard Private Hospital', attending: null },
];

const REFERRAL_TYPE = DOCUMENT_TYPES.find((type) => type.code === 'PAF_REFERRAL')!;
const COST_FORM_TYPE = DOCUMENT_TYPES.find((type) => type.code === 'PAF_COST_FORM')!;

const midnight = (date: Date) => {
  const day = new Date(date);
  day.setHours(0, 0, 0, 0);
  return day;
};

/** A form number from the form's own id, so a family's forms of one day do not share one. */
export function formNumberOf(id: string, on: Date): string {
  return `PAF${format(on, 'yyMMdd')}${1000 + (Number.parseInt(id.slice(0, 6), 16) % 9000)}`;
}

function documentsOf(id: string, formNumber: string, index: number): PreAdmissionDocumentRecord[] {
  const documents: PreAdmissionDocumentRecord[] = [
    {
      id: stableGuid('pre-admission-document', id, 'cost'),
      documentTypeId: COST_FORM_TYPE.id,
      fileName: `care-cost-form-${formNumber}.pdf`,
      contentType: 'application/pdf',
      bytes: textPdf(['Care Cost Form', `Form ${formNumber}`, 'Estimated charges: S$4,850.00']),
    },
  ];
  if (index % 2 === 0) {
    documents.push({
      id: stableGuid('pre-admission-document', id, 'referral'),
      documentTypeId: REFERRAL_TYPE.id,
      fileName: `referral-${formNumber}.pdf`,
      contentType: 'application/pdf',
      bytes: textPdf(['Referral Letter', `Form ${formNumber}`]),
    });
  }
  return documents;
}

/**
 * The seeded forms of one member policy, newest admission first. An employee's family sees the dependants' forms
 * too, so a dependant has only a few of their own.
 */
export function seedPreAdmissionForms(
  memberPolicy: MemberPolicyRecord,
  memberPersonName: string,
  now: Date,
): PreAdmissionFormRecord[] {
  const plans = memberPolicy.memberType === 'Employee' ? PLANS : PLANS.slice(2, 5);
  return plans
    .map((plan, index) => {
      const id = stableGuid('pre-admission-form', memberPolicy.id, String(index));
      const submittedOn = midnight(subDays(now, 3 + index * 2));
      const formNumber = formNumberOf(id, submittedOn);
      const hospital = providerEntityByName(plan.hospital)!;
      const attending = plan.attending === null ? null : providerEntityByName(plan.attending)!;
      const doctor = attending && doctorsOf(attending)[0];
      return {
        id,
        memberPolicyId: memberPolicy.id,
        memberPersonName,
        formNumber,
        admissionType: ADMISSION_TYPE_TEXTS[index % ADMISSION_TYPE_TEXTS.length]!,
        submittedOn,
        status: plan.status,
        providerEntity: hospital,
        attending: attending && {
          id: attending.id,
          entityName: attending.entityName,
          entityType: attending.entityType,
        },
        doctor: doctor ? { id: doctor.id, personName: doctor.provider.personName } : null,
        admissionDate: midnight(addDays(now, plan.admissionInDays)),
        dischargeDate: index % 3 === 0 ? midnight(addDays(now, plan.admissionInDays + 3)) : null,
        wardTypeName: WARD_TYPES[index % WARD_TYPES.length]!.name,
        natureOfSurgery: index % 2 === 0 ? 'Laparoscopic appendicectomy' : null,
        remarks: index % 3 === 1 ? 'Please call before the admission.' : null,
        diagnoses: [{ diagnosisName: 'Acute appendicitis', diagnosedDate: submittedOn, remarks: null }],
        documents: documentsOf(id, formNumber, index),
      };
    })
    .sort((a, b) => b.admissionDate.getTime() - a.admissionDate.getTime());
}

/** Forms kept per member policy, seeded the first time they are asked for; the last create or update form. */
export class PreAdmissionFormBook {
  private readonly byPolicy = new Map<string, PreAdmissionFormRecord[]>();
  lastForm: FormRecord[] = [];

  constructor(private readonly seedFor: (memberPolicy: MemberPolicyRecord) => PreAdmissionFormRecord[]) {}

  of(memberPolicy: MemberPolicyRecord): PreAdmissionFormRecord[] {
    let forms = this.byPolicy.get(memberPolicy.id);
    if (!forms) {
      forms = this.seedFor(memberPolicy);
      this.byPolicy.set(memberPolicy.id, forms);
    }
    return forms;
  }

  find(id: string): PreAdmissionFormRecord | undefined {
    for (const forms of this.byPolicy.values()) {
      const found = forms.find((form) => form.id === id);
      if (found) return found;
    }
    return undefined;
  }

  add(form: PreAdmissionFormRecord): void {
    this.byPolicy.set(form.memberPolicyId, [form, ...(this.byPolicy.get(form.memberPolicyId) ?? [])]);
  }

  remove(form: PreAdmissionFormRecord): void {
    const forms = this.byPolicy.get(form.memberPolicyId);
    if (forms)
      this.byPolicy.set(
        form.memberPolicyId,
        forms.filter((entry) => entry !== form),
      );
  }
}
