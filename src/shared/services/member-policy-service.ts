import * as v from 'valibot';
import { MemberBenefitPlans } from '@core/records/benefit-plan';
import { ClaimBenefitPlans, ProgramBenefitTypeCategory } from '@core/records/claim-reference';
import { fileKindOf, type FileKind } from '@core/records/file-signature';
import { localIsoText } from '@core/records/local-iso-text';
import { defineEnum, type MemberOf } from '@core/enum';
import type { AppConfiguration, SubMenu } from '@core/config/app-configuration';
import {
  disableAllMenus,
  disableSubMenusForScreens,
  disableSubMenusForScreensInGroups,
  disableSubMenusMatching,
  enableFunctionalities,
  enableMenusForScreens,
} from './menu-tree';
import { ExternalServiceType, Functionality, type PanelType } from '@core/enums';
import { featuresAppliedNotifier, requireAppConfiguration } from '@core/holders';
import { MemberPolicy, MemberPolicyFamily, type PolicyWithMembers } from '@core/records/member-policy';
import { Screen } from '@core/screen';
import { temporaryFiles } from '@platform/temporary-files';
import {
  encodePathSegment,
  isUnanswered,
  NoTokenError,
  type ApiClient,
  type ApiResponse,
} from '../api/api-client';
import { apiClientFor } from '../api/api-client-factory';
import { readData, readEnvelope } from '../api/envelope';
import { readRecord } from '@core/records/read-record';
import { currentMemberPolicyId, memberScopedHeaders } from '../api/service-support';
import { reportParticularsWrite } from './particulars-write';
import { ReferenceDataService } from './reference-data-service';
import { UserService } from './user-service';

/** The page flags of the features answer; tele-consultation switches three pages. */
const screenFlags = [
  ['isClinicLocatorEnabled', [Screen.clinics]],
  ['isClaimHistoryEnabled', [Screen.claims]],
  ['isClaimSubmissionEnabled', [Screen.submitNonPanelClaim]],
  ['isAppointmentRequestEnabled', [Screen.specialistScheduleAppointment]],
  ['isPreAdmissionFormEnabled', [Screen.preAdmissionForms]],
  ['isTeleConsultEnabled', [Screen.teleConsultationLanding, Screen.appointments, Screen.paymentTransactions]],
  ['isRemoteQueueEnabled', [Screen.remoteQueueLanding]],
  ['isBenefitPlanEnabled', [Screen.benefits]],
  ['isEapServiceEnabled', [Screen.mentalWellnessHelpline]],
  ['isEcardEnabled', [Screen.ecard]],
  ['isHomeCareEnabled', [Screen.homeCare]],
  ['isMedivoEnabled', [Screen.medivo]],
  ['isCertificateOfInsuranceEnabled', [Screen.certificateOfInsurance]],
  ['isPanelHealthScreeningMessageEnabled', [Screen.healthScreeningMessage]],
  ['isMedicalConciergeEnabled', [Screen.medicalConciergeLanding]],
  ['isChronicCareEnabled', [Screen.chronicCare]],
] as const;

const functionalityFlags = [
  ['isDiscoveryEnabled', Functionality.discovery],
  ['isSwitchAccountEnabled', Functionality.switchAccount],
  ['isCheckInEnabled', Functionality.checkIn],
  ['isNotificationEnabled', Functionality.notification],
  ['isFaqEnabled', Functionality.faq],
  ['isAppointmentRequestPreferredClinicEnabled', Functionality.specialistScheduleAppointmentPreferredClinic],
] as const;

type FlagKey = (typeof screenFlags)[number][0] | (typeof functionalityFlags)[number][0];

const availableFeaturesSchema = v.object(
  Object.fromEntries([...screenFlags, ...functionalityFlags].map(([key]) => [key, v.boolean()])) as Record<
    FlagKey,
    v.BooleanSchema<undefined>
  >,
);

type AvailableFeatures = Readonly<Record<FlagKey, boolean>>;

/** The pages that an unlinked Kolvie account takes away. */
const kolvieScreens = [Screen.appointments, Screen.paymentTransactions];

function applyFeatureSwitches(configuration: AppConfiguration, features: AvailableFeatures): void {
  const groups = configuration.menuGroups;
  disableAllMenus(groups);
  enableFunctionalities(
    configuration.functionalities,
    functionalityFlags.filter(([key]) => features[key]).map(([, functionality]) => functionality),
  );
  enableMenusForScreens(
    groups,
    screenFlags.filter(([key]) => features[key]).flatMap(([, screens]) => screens),
  );
  disableSubMenusForScreensInGroups(groups, features.isEcardEnabled ? [] : [Screen.ecard]);
}

function disableKolvieMenus(configuration: AppConfiguration): void {
  for (const menu of configuration.menuGroups.flatMap((group) => group.mainMenus)) {
    if (kolvieScreens.includes(menu.screen)) menu.disable();
    disableSubMenusMatching(menu.subMenus, kolvieScreens);
    disableSubMenusForScreens(menu, [Screen.paymentMethods]);
  }
}

function disableDeep(subMenus: readonly SubMenu[]): void {
  for (const subMenu of subMenus) {
    subMenu.disable();
    disableDeep(subMenu.subMenus);
  }
}

/** The member policy whose features a selection applied last, until the page it opened has taken them. */
let selectedPolicyFeatures: string | undefined;

/**
 * Switches every functionality and every menu entry off, at every depth: the features step only ever switches
 * functionalities on, so without this the next member would inherit the last one's.
 */
export function resetFunctionalitySwitches(): void {
  selectedPolicyFeatures = undefined;
  const configuration = requireAppConfiguration();
  for (const toggle of configuration.functionalities) toggle.enabled = false;
  // Menus not in yet were never switched on.
  if (!configuration.complete) return;
  for (const menu of configuration.menuGroups.flatMap((group) => group.mainMenus)) {
    menu.disable();
    disableDeep(menu.subMenus);
  }
}

function policyListOrNothing(response: ApiResponse): MemberPolicy[] | undefined {
  const data = readEnvelope(response).data;
  return data === null || data === undefined ? undefined : MemberPolicy.listFromJson(data);
}

interface FamiliesFetch {
  readonly memberId: string;
  readonly result: Promise<PolicyWithMembers[]>;
}

export const ECardType = /* @__PURE__ */ defineEnum('ECardType', { front: 'Front', back: 'Back' });
export type ECardType = MemberOf<typeof ECardType>;

export const certificateFileName = 'certificate-of-insurance.pdf';

/** The server did not send a certificate: another status, or a body that is not a PDF. */
export class CertificateUnavailableError extends Error {
  constructor(readonly status: number) {
    super(`No certificate of insurance came back (status ${status}).`);
    this.name = 'CertificateUnavailableError';
  }
}

export interface CertificateFile {
  readonly path: string;
  readonly content: Blob;
}

/** A request that got no usable answer from the client: none, cancelled, or refused before it left. */
function isRequestError(error: unknown): boolean {
  return (
    isUnanswered(error) ||
    error instanceof NoTokenError ||
    (error instanceof DOMException && error.name === 'AbortError')
  );
}

/** A 2xx answer whose bytes are of the kind wanted, whatever content type it was labelled with. */
function answeredFile(response: ApiResponse, kind: FileKind): Uint8Array<ArrayBuffer> | undefined {
  if (response.status < 200 || response.status >= 300) return undefined;
  const bytes = response.data;
  if (!(bytes instanceof Uint8Array) || fileKindOf(bytes) !== kind) return undefined;
  return bytes as Uint8Array<ArrayBuffer>;
}

/** The member policies of a member, their families, and the features a policy enables. */
export class MemberPolicyService {
  /** The answer of the latest available-policies or active-policies call. */
  policies: MemberPolicy[] | undefined;
  private policiesWithMembers: PolicyWithMembers[] | undefined;
  private familiesFetch: FamiliesFetch | undefined;
  private readonly eCardImages = new Map<ECardType, Uint8Array<ArrayBuffer>>();
  private benefitTypeCategories: ProgramBenefitTypeCategory[] | undefined;
  private claimBenefitPlans: ClaimBenefitPlans | undefined;

  constructor(
    private readonly client: ApiClient = apiClientFor('memberServiceBaseUrl'),
    readonly userService = new UserService(),
    readonly referenceDataService = new ReferenceDataService(),
  ) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
    this.userService.cancelPendingRequests();
    this.referenceDataService.cancelPendingRequests();
  }

  async fetchAvailablePolicies(memberId: string): Promise<MemberPolicy[] | undefined> {
    const response = await this.postPolicyList(memberId, 'available-policies');
    this.policies = policyListOrNothing(response);
    return this.policies;
  }

  async fetchActivePolicies(memberId: string): Promise<MemberPolicy[] | undefined> {
    const response = await this.postPolicyList(memberId, 'active-policies');
    this.policies = policyListOrNothing(response);
    return this.policies;
  }

  /**
   * The member's active policies, each with its family. One fetch at a time: callers for the member of a fetch
   * under way share it; a caller for another member waits for it to end, so one member never gets another's.
   */
  async fetchPoliciesWithMembers(
    memberId: string,
    { forceRefresh = false } = {},
  ): Promise<PolicyWithMembers[]> {
    if (!forceRefresh && this.hasPoliciesWithMembersOf(memberId) && this.policiesWithMembers) {
      return this.policiesWithMembers;
    }
    while (this.familiesFetch && this.familiesFetch.memberId !== memberId) {
      await this.familiesFetch.result.catch(() => undefined);
    }
    if (this.familiesFetch) return this.familiesFetch.result;
    const fetch: FamiliesFetch = { memberId, result: this.fetchFamilies(memberId) };
    this.familiesFetch = fetch;
    try {
      return await fetch.result;
    } finally {
      if (this.familiesFetch === fetch) this.familiesFetch = undefined;
    }
  }

  /**
   * Applies the current policy's features to the configuration's menus and functionality switches. The linked
   * services are asked for alongside the features, as neither needs the other's answer, but applied only after
   * them, so a failed features answer still changes nothing.
   */
  async fetchAvailableFeatures(): Promise<void> {
    const memberPolicyId = currentMemberPolicyId();
    const answer = this.client.get(
      `/v1/member-policies/${encodePathSegment(memberPolicyId)}/available-features`,
      {
        headers: memberScopedHeaders(),
      },
    );
    const linked = Promise.all([
      this.userService.fetchExternalServiceLinkages({ pageSize: 99 }),
      this.referenceDataService.fetchExternalServices(),
    ]);
    // Awaited below only once the features are applied; a failure before then must not go unhandled.
    linked.catch(() => undefined);
    const features = readData(await answer, (json) =>
      readRecord(availableFeaturesSchema, json, 'AvailableFeatures'),
    );
    const configuration = requireAppConfiguration();
    applyFeatureSwitches(configuration, features);

    const [linkages, services] = await linked;
    for (const service of services) {
      const linkage = linkages.find((candidate) => candidate.externalService.type === service.type);
      if (linkage && !linkage.isLinked && linkage.externalService.type === ExternalServiceType.kolvie) {
        disableKolvieMenus(configuration);
      }
    }
    featuresAppliedNotifier.set(true);
  }

  /** The features of a policy being selected; the page the selection opens takes them as its first answer. */
  async applySelectedPolicyFeatures(): Promise<void> {
    const memberPolicyId = currentMemberPolicyId();
    selectedPolicyFeatures = undefined;
    await this.fetchAvailableFeatures();
    selectedPolicyFeatures = memberPolicyId;
  }

  /** The features of the current policy, unless a selection has just applied them for the page it opened. */
  async fetchAvailableFeaturesUnlessSelected(): Promise<void> {
    const taken = selectedPolicyFeatures === currentMemberPolicyId();
    selectedPolicyFeatures = undefined;
    if (!taken) await this.fetchAvailableFeatures();
  }

  /** The benefit plans of the current member policy; never kept, each call asks again. */
  async fetchMemberBenefitPlans(): Promise<MemberBenefitPlans> {
    const path = `/v1/member-policies/${encodePathSegment(currentMemberPolicyId())}/available-member-benefit-plans`;
    const response = await this.client.get(path, { headers: memberScopedHeaders() });
    return readData(response, (json) => MemberBenefitPlans.fromJson(json));
  }

  /**
   * One side of the e-card as picture bytes, kept for the life of this service. Only a 2xx answer whose bytes are a
   * picture is taken: an error body must never be drawn as the card. No answer gives none and keeps nothing.
   */
  async fetchECardImage(side: ECardType): Promise<Uint8Array<ArrayBuffer> | undefined> {
    const kept = this.eCardImages.get(side);
    if (kept) return kept;
    let response: ApiResponse;
    try {
      response = await this.client.post(
        `/v1/member-policies/${encodePathSegment(currentMemberPolicyId())}/member-e-card`,
        { viewType: side.text },
        { headers: memberScopedHeaders(), responseType: 'bytes', idempotent: true },
      );
    } catch (error) {
      if (isRequestError(error)) return undefined;
      throw error;
    }
    const bytes = answeredFile(response, 'image');
    if (!bytes) return undefined;
    this.eCardImages.set(side, bytes);
    return bytes;
  }

  /**
   * Has the server make the certificate of the given member policies and writes it to the temporary folder,
   * replacing the last one. Anything but a 2xx answer holding a PDF fails, so an error body is never opened as
   * the document.
   */
  async generateCertificateOfInsurance(memberPolicyIds: readonly string[]): Promise<CertificateFile> {
    const response = await this.client.post(
      '/v1/member-policies/generate-certificate-of-insurance',
      { ids: memberPolicyIds },
      { headers: memberScopedHeaders(), responseType: 'bytes', idempotent: true },
    );
    const pdf = answeredFile(response, 'pdf');
    if (!pdf) throw new CertificateUnavailableError(response.status);
    const content = new Blob([pdf], { type: 'application/pdf' });
    const path = `${temporaryFiles().directory}/${certificateFileName}`;
    await temporaryFiles().write(path, content);
    return { path, content };
  }

  /** The benefit categories a member can claim under; an unforced call reuses any kept list. */
  async fetchBenefitTypeCategories(
    visitDate: Date,
    memberPolicyId: string,
    { forceRefresh = false } = {},
  ): Promise<ProgramBenefitTypeCategory[]> {
    if (!forceRefresh && this.benefitTypeCategories?.length) return this.benefitTypeCategories;
    const response = await this.client.post(
      `/v1/member-policies/${encodePathSegment(memberPolicyId)}/available-program-benefit-type-categories`,
      { memberPolicyId, visitDate: localIsoText(visitDate) },
      { headers: memberScopedHeaders() },
    );
    this.benefitTypeCategories = ProgramBenefitTypeCategory.listFromJson(readEnvelope(response).data);
    return this.benefitTypeCategories;
  }

  /** The claim-side benefit plans of one category; an unforced call reuses the kept plans of that policy. */
  async fetchClaimBenefitPlans(
    categoryId: unknown,
    visitDate: Date,
    memberPolicyId: string,
    panelType: MemberOf<typeof PanelType>,
    { forceRefresh = false } = {},
  ): Promise<ClaimBenefitPlans> {
    if (!forceRefresh && this.claimBenefitPlans && this.claimBenefitPlans.id === memberPolicyId) {
      return this.claimBenefitPlans;
    }
    const path =
      `/v1/member-policies/${encodePathSegment(memberPolicyId)}` +
      `/available-member-benefit-plans-with-line-items/panel-types/${encodePathSegment(panelType.text)}`;
    const response = await this.client.post(
      path,
      { visitDate: localIsoText(visitDate), programBenefitTypeCategoryId: categoryId },
      { headers: memberScopedHeaders() },
    );
    this.claimBenefitPlans = ClaimBenefitPlans.fromJson(readEnvelope(response).data);
    return this.claimBenefitPlans;
  }

  /** Saves the bank account of the current member policy; tells the member the outcome. */
  async updateBankDetail(bankName: string, accountNumber: string, branchCode: string): Promise<boolean> {
    const path = `/v1/member-policies/${encodePathSegment(currentMemberPolicyId())}/personal-particulars/bank-detail`;
    const response = await this.client.put(path, {
      headers: memberScopedHeaders(),
      body: {
        bankDetailBankBranchCode: branchCode,
        bankDetailBankAccountNumber: accountNumber,
        bankDetailBankName: bankName,
      },
    });
    return reportParticularsWrite(response);
  }

  private hasPoliciesWithMembersOf(memberId: string): boolean {
    return this.policiesWithMembers?.some(({ policy }) => policy.member.id === memberId) ?? false;
  }

  private async fetchFamilies(memberId: string): Promise<PolicyWithMembers[]> {
    const policies = (await this.fetchActivePolicies(memberId)) ?? [];
    this.policiesWithMembers = undefined;
    const families: PolicyWithMembers[] = [];
    for (const policy of policies) {
      const response = await this.client.get(
        `/v1/member-policies/${encodePathSegment(policy.id)}/employee-and-dependents`,
        { headers: memberScopedHeaders() },
      );
      families.push({ policy, members: readData(response, MemberPolicyFamily.fromJson) });
    }
    this.policiesWithMembers = families;
    return families;
  }

  private postPolicyList(
    memberId: string,
    list: 'available-policies' | 'active-policies',
  ): Promise<ApiResponse> {
    return this.client.post(
      `/v1/member-policies/list/member/${encodePathSegment(memberId)}/${list}`,
      {},
      { headers: memberScopedHeaders(), idempotent: true },
    );
  }
}
