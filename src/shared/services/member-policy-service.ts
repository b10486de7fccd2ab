import * as v from 'valibot';
import { ClaimBenefitPlans, ProgramBenefitTypeCategory } from '@core/records/claim-reference';
import { localIsoText } from '@core/records/local-iso-text';
import type { MemberOf } from '@core/enum';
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
import { translate } from '@core/translation/translate';
import { encodePathSegment, type ApiClient, type ApiResponse } from '../api/api-client';
import { apiClientFor } from '../api/api-client-factory';
import { readData, readEnvelope } from '../api/envelope';
import { readRecord } from '@core/records/read-record';
import {
  currentMemberPolicyId,
  joinedMessages,
  memberScopedHeaders,
  readEnvelopeOrFailure,
} from '../api/service-support';
import { showErrorSnackBar, showSuccessSnackBar } from '../widgets/snack-bar/messenger';
import { ReferenceDataService } from './reference-data-service';
import { UserService } from './user-service';

export const informationUpdatedText = 'Information has been successfully updated';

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

/**
 * Switches every functionality and every menu entry off, at every depth: the features step only ever switches
 * functionalities on, so without this the next member would inherit the last one's.
 */
export function resetFunctionalitySwitches(): void {
  const configuration = requireAppConfiguration();
  for (const toggle of configuration.functionalities) toggle.enabled = false;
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

/** The member policies of a member, their families, and the features a policy enables. */
export class MemberPolicyService {
  /** The answer of the latest available-policies or active-policies call. */
  policies: MemberPolicy[] | undefined;
  private policiesWithMembers: PolicyWithMembers[] | undefined;
  private familiesFetch: FamiliesFetch | undefined;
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

  /** Applies the current policy's features to the configuration's menus and functionality switches. */
  async fetchAvailableFeatures(): Promise<void> {
    const memberPolicyId = currentMemberPolicyId();
    const response = await this.client.get(
      `/v1/member-policies/${encodePathSegment(memberPolicyId)}/available-features`,
      {
        headers: memberScopedHeaders(),
      },
    );
    const features = readData(response, (json) =>
      readRecord(availableFeaturesSchema, json, 'AvailableFeatures'),
    );
    const configuration = requireAppConfiguration();
    applyFeatureSwitches(configuration, features);

    const linkages = await this.userService.fetchExternalServiceLinkages({ pageSize: 99 });
    const services = await this.referenceDataService.fetchExternalServices();
    for (const service of services) {
      const linkage = linkages.find((candidate) => candidate.externalService.type === service.type);
      if (linkage && !linkage.isLinked && linkage.externalService.type === ExternalServiceType.kolvie) {
        disableKolvieMenus(configuration);
      }
    }
    featuresAppliedNotifier.set(true);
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
    const envelope = readEnvelopeOrFailure(response);
    if (envelope.isSuccess) {
      showSuccessSnackBar(translate(informationUpdatedText));
      return true;
    }
    showErrorSnackBar(joinedMessages(envelope));
    return false;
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
