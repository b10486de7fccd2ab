/*
 * Checks JSON reference records with valibot and reshapes them into readonly objects, and turns
 * several of them back into JSON. Each record schema is a pipe: the object step checks the keys,
 * then the transform copies over just the fields of the interface, so a key without a field is
 * still checked and then dropped. The reader constants share their names with the interfaces, so
 * one import serves as type and as reader. The writers run the other way, from the outer record
 * down through its nested ones.
 */
import * as v from 'valibot';
import type { MemberOf } from '../enum';
import { ProviderEntityType } from '../enums';
import { readRecord, recordReaders } from './read-record';
import { anyValue, enumText, optionalText } from './record-fields';

// The reference records a claim form looks up: document types, diagnoses, clinics and hospitals, benefit
// categories and the claim-side benefit plans. Claims and appointments both use them.

export type ProviderEntityTypeMember = MemberOf<typeof ProviderEntityType>;

/**
 * Used both inside the entity schema and for a lone text in parseProviderEntityType, so both
 * places accept the same texts. It yields an enum member, not a string.
 */
const providerEntityTypeText = enumText(ProviderEntityType);

/** An id as it comes: kept as sent, null when the key is missing. */
const kept = v.pipe(
  anyValue,
  v.transform((value) => value ?? null),
);

/**
 * The array must be there: an empty one passes, while null or a missing key fails. Elements are
 * checked one by one, and a single bad one fails the whole record.
 */
const list = v.array;

export interface DocumentTypeSupportedExtension {
  readonly code: string;
  readonly name: string;
}

/**
 * The schema also requires a text `code` on each item, which is not carried over.
 */
export interface DocumentTypeSupportedItem {
  readonly name: string;
  readonly item: string;
}

/**
 * The schema requires `internalName` too, though it is dropped: a document type without it fails
 * to read. There is no writer for this record.
 */
export interface DocumentType {
  /**
   * Left as unknown because the value is never interpreted here, just carried. A missing id
   * arrives as null.
   */
  readonly id: unknown;
  readonly code: string;
  readonly category: string;
  readonly externalName: string;
  readonly documentTypeSupportedExtensions: readonly DocumentTypeSupportedExtension[];
  readonly documentTypeSupportedItems: readonly DocumentTypeSupportedItem[];
}

/**
 * The transform runs only when the object step found no issue, so it can copy fields without
 * checking them again.
 */
const documentTypeSchema = v.pipe(
  v.object({
    id: kept,
    code: v.string(),
    category: v.string(),
    internalName: v.string(),
    externalName: v.string(),
    documentTypeSupportedExtensions: list(
      v.pipe(
        v.object({ code: v.string(), name: v.string() }),
        v.transform((json): DocumentTypeSupportedExtension => ({ code: json.code, name: json.name })),
      ),
    ),
    documentTypeSupportedItems: list(
      v.pipe(
        v.object({ name: v.string(), item: v.string(), code: v.string(), benefitWorkflow: optionalText }),
        v.transform((json): DocumentTypeSupportedItem => ({ name: json.name, item: json.item })),
      ),
    ),
  }),
  v.transform((json): DocumentType => ({
    id: json.id,
    code: json.code,
    category: json.category,
    externalName: json.externalName,
    documentTypeSupportedExtensions: json.documentTypeSupportedExtensions,
    documentTypeSupportedItems: json.documentTypeSupportedItems,
  })),
);

export interface DiagnosisListItem {
  readonly id: unknown;
  readonly code: string;
  readonly name: string;
  readonly type: string;
  /**
   * Required as a boolean; unlike `isDisplayedToExternal` below, it has no fallback when missing.
   */
  readonly isActive: boolean;
}

const diagnosisListItemSchema = v.pipe(
  v.object({ id: kept, code: v.string(), name: v.string(), type: v.string(), isActive: v.boolean() }),
  v.transform((json): DiagnosisListItem => ({
    id: json.id,
    code: json.code,
    name: json.name,
    type: json.type,
    isActive: json.isActive,
  })),
);

export interface ProviderEntitySummary {
  /**
   * This id must be a string, unlike the ids typed unknown in the other records: a number such as
   * 7 fails here.
   */
  readonly id: string;
  readonly entityCode: string;
  readonly entityName: string;
  readonly entityType: ProviderEntityTypeMember;
}

const providerEntitySummarySchema = v.pipe(
  v.object({
    id: v.string(),
    entityCode: v.string(),
    entityName: v.string(),
    entityType: providerEntityTypeText,
  }),
  v.transform((json): ProviderEntitySummary => ({
    id: json.id,
    entityCode: json.entityCode,
    entityName: json.entityName,
    entityType: json.entityType,
  })),
);

export interface AttachmentConfig {
  readonly description: string;
}

export interface ClaimBenefitLineItem {
  readonly id: unknown;
  readonly externalName: string;
  readonly attachmentConfig: AttachmentConfig;
  /**
   * Null or a missing key reads as false, so users of the item never meet a third state.
   */
  readonly isDisplayedToExternal: boolean;
}

export interface ClaimBenefitPlan {
  readonly id: unknown;
  readonly description: string;
}

/**
 * Has two ids: its own, and the one of the benefit plan inside it. They are separate values and
 * both are written back.
 */
export interface ClaimMemberBenefitPlan {
  readonly id: unknown;
  readonly benefitPlan: ClaimBenefitPlan;
  readonly memberBenefitPlanLineItems: readonly ClaimBenefitLineItem[];
}

/**
 * Top of a three-level tree: these plans hold member benefit plans, which hold line items. A bad
 * line item at the bottom fails the whole tree.
 */
export interface ClaimBenefitPlans {
  readonly id: unknown;
  readonly memberBenefitPlans: readonly ClaimMemberBenefitPlan[];
}

export interface ProgramBenefitTypeCategory {
  readonly id: unknown;
  readonly code: string;
  readonly name: string;
}

const claimBenefitLineItemSchema = v.pipe(
  v.object({
    id: kept,
    externalName: v.string(),
    attachmentConfig: v.object({ description: v.string() }),
    isDisplayedToExternal: v.nullish(v.boolean()),
  }),
  v.transform((json): ClaimBenefitLineItem => ({
    id: json.id,
    externalName: json.externalName,
    attachmentConfig: { description: json.attachmentConfig.description },
    isDisplayedToExternal: json.isDisplayedToExternal ?? false,
  })),
);

const claimMemberBenefitPlanSchema = v.pipe(
  v.object({
    id: kept,
    benefitPlan: v.object({ id: kept, description: v.string() }),
    memberBenefitPlanLineItems: list(claimBenefitLineItemSchema),
  }),
  v.transform((json): ClaimMemberBenefitPlan => ({
    id: json.id,
    benefitPlan: { id: json.benefitPlan.id, description: json.benefitPlan.description },
    memberBenefitPlanLineItems: json.memberBenefitPlanLineItems,
  })),
);

const claimBenefitPlansSchema = v.pipe(
  v.object({ id: kept, memberBenefitPlans: list(claimMemberBenefitPlanSchema) }),
  v.transform((json): ClaimBenefitPlans => ({ id: json.id, memberBenefitPlans: json.memberBenefitPlans })),
);

const programBenefitTypeCategorySchema = v.pipe(
  v.object({ id: kept, code: v.string(), name: v.string() }),
  v.transform((json): ProgramBenefitTypeCategory => ({ id: json.id, code: json.code, name: json.name })),
);

export const DocumentType = recordReaders(documentTypeSchema, 'DocumentType');
export const DiagnosisListItem = recordReaders(diagnosisListItemSchema, 'DiagnosisListItem');
export const ProviderEntitySummary = recordReaders(providerEntitySummarySchema, 'ProviderEntitySummary');
export const ClaimBenefitPlans = recordReaders(claimBenefitPlansSchema, 'ClaimBenefitPlans');
/**
 * The same schema that checks line items inside a plan, so an item read alone follows the same
 * rules.
 */
export const ClaimBenefitLineItem = recordReaders(claimBenefitLineItemSchema, 'ClaimBenefitLineItem');
export const ProgramBenefitTypeCategory = recordReaders(
  programBenefitTypeCategorySchema,
  'ProgramBenefitTypeCategory',
);

/**
 * Reads a bare text rather than a record, giving the member whose `text`
 * providerEntitySummaryToJson writes.
 */
export const parseProviderEntityType = (text: string): ProviderEntityTypeMember =>
  readRecord(providerEntityTypeText, text, 'ProviderEntityType');

// Writers of the records a claim form and its draft store again; keys in the reader's order.

export function diagnosisListItemToJson(item: DiagnosisListItem): Record<string, unknown> {
  // An id that was missing is null by now, not undefined, so JSON.stringify keeps the key instead
  // of leaving it out.
  return { id: item.id, code: item.code, name: item.name, type: item.type, isActive: item.isActive };
}

/**
 * The enum member goes out as its text, the form the schema reads back.
 */
export function providerEntitySummaryToJson(entity: ProviderEntitySummary): Record<string, unknown> {
  return {
    id: entity.id,
    entityCode: entity.entityCode,
    entityName: entity.entityName,
    entityType: entity.entityType.text,
  };
}

export function attachmentConfigToJson(config: AttachmentConfig): Record<string, unknown> {
  return { description: config.description };
}

/**
 * Not always an exact copy of what was read: an item sent without `isDisplayedToExternal` is
 * written with false.
 */
export function claimBenefitLineItemToJson(item: ClaimBenefitLineItem): Record<string, unknown> {
  return {
    id: item.id,
    externalName: item.externalName,
    attachmentConfig: attachmentConfigToJson(item.attachmentConfig),
    isDisplayedToExternal: item.isDisplayedToExternal,
  };
}

export function claimBenefitPlanToJson(plan: ClaimBenefitPlan): Record<string, unknown> {
  return { id: plan.id, description: plan.description };
}

/**
 * `map` also passes an index and the array to the line item writer, which ignores them. A second
 * parameter added to that writer would receive the index.
 */
export function claimMemberBenefitPlanToJson(plan: ClaimMemberBenefitPlan): Record<string, unknown> {
  return {
    id: plan.id,
    benefitPlan: claimBenefitPlanToJson(plan.benefitPlan),
    memberBenefitPlanLineItems: plan.memberBenefitPlanLineItems.map(claimBenefitLineItemToJson),
  };
}

/**
 * The outermost writer. Plans with one member plan of two line items become one object holding one
 * plan object with two item objects; empty lists stay empty lists.
 */
export function claimBenefitPlansToJson(plans: ClaimBenefitPlans): Record<string, unknown> {
  return { id: plans.id, memberBenefitPlans: plans.memberBenefitPlans.map(claimMemberBenefitPlanToJson) };
}

export function programBenefitTypeCategoryToJson(
  category: ProgramBenefitTypeCategory,
): Record<string, unknown> {
  return { id: category.id, code: category.code, name: category.name };
}
