import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answerOnce,
  callCount,
  forgetSession,
  installTestApp,
  openSession,
  routeCount,
  signInAs,
  startStandIn,
} from '@test/test-support';

const { menuCalls } = vi.hoisted(() => ({ menuCalls: [] as string[] }));

vi.mock('./menu-tree', async (importOriginal) => {
  const original = await importOriginal<typeof import('./menu-tree')>();
  function recorded<A extends unknown[]>(name: string, operation: (...args: A) => void) {
    return (...args: A) => {
      menuCalls.push(name);
      operation(...args);
    };
  }
  return {
    ...original,
    disableAllMenus: recorded('disableAllMenus', original.disableAllMenus),
    enableFunctionalities: recorded('enableFunctionalities', original.enableFunctionalities),
    enableMenusForScreens: recorded('enableMenusForScreens', original.enableMenusForScreens),
    disableSubMenusForScreensInGroups: recorded(
      'disableSubMenusForScreensInGroups',
      original.disableSubMenusForScreensInGroups,
    ),
    disableSubMenusMatching: recorded('disableSubMenusMatching', original.disableSubMenusMatching),
    disableSubMenusForScreens: recorded('disableSubMenusForScreens', original.disableSubMenusForScreens),
  };
});

const server = await startStandIn();
await installTestApp();
const { MemberPolicyService, resetFunctionalitySwitches } = await import('./member-policy-service');
const { isFunctionalityEnabled, isScreenEnabled } = await import('./menu-tree');
const { featuresAppliedNotifier, requireAppConfiguration, currentMemberContextNotifier } =
  await import('@core/holders');
const { Functionality, MemberType } = await import('@core/enums');
const { Screen } = await import('@core/screen');
const { currentRoleId } = await import('../api/service-support');
const { attachMessenger, snackBarQueue } = await import('../widgets/snack-bar/messenger');
const { STANDARD_FEATURES } = await import('@devserver/fixtures/features');

afterAll(() => server.close());

const featuresRoute = '/api/v1/member-policies/:memberPolicyId/available-features';

function answerFeatures(data: unknown): void {
  answerOnce(server, { method: 'GET', path: featuresRoute, data });
}

const groups = () => requireAppConfiguration().menuGroups;
const mainMenu = (screen: (typeof Screen)[keyof typeof Screen]) =>
  groups()
    .flatMap((group) => group.mainMenus)
    .find((menu) => menu.screen === screen);
const subMenu = (
  parent: (typeof Screen)[keyof typeof Screen],
  screen: (typeof Screen)[keyof typeof Screen],
) => mainMenu(parent)?.subMenus.find((menu) => menu.screen === screen);

beforeEach(async () => {
  server.reset();
  await forgetSession();
  resetFunctionalitySwitches();
  menuCalls.length = 0;
});

describe('MemberPolicyService.fetchAvailableFeatures', () => {
  it('switches in order: all menus off, functionalities on, the pages on, the e-card rule', async () => {
    await openSession(server, 'member');
    await new MemberPolicyService().fetchAvailableFeatures();

    expect(menuCalls).toEqual([
      'disableAllMenus',
      'enableFunctionalities',
      'enableMenusForScreens',
      'disableSubMenusForScreensInGroups',
    ]);
    expect(isScreenEnabled(groups(), Screen.benefits)).toBe(true);
    expect(isScreenEnabled(groups(), Screen.teleConsultationLanding)).toBe(true);
    expect(isScreenEnabled(groups(), Screen.appointments)).toBe(true);
    expect(isScreenEnabled(groups(), Screen.carePlan)).toBe(false);
    expect(subMenu(Screen.benefits, Screen.ecard)?.enabled).toBe(true);
    expect(isFunctionalityEnabled(Functionality.checkIn)).toBe(true);
    expect(featuresAppliedNotifier.value).toBe(true);
  });

  it('switches the e-card off under the benefit plans when only the plans are enabled', async () => {
    await openSession(server, 'member');
    answerFeatures({ ...STANDARD_FEATURES, isEcardEnabled: false });
    await new MemberPolicyService().fetchAvailableFeatures();
    expect(mainMenu(Screen.benefits)?.enabled).toBe(true);
    expect(subMenu(Screen.benefits, Screen.ecard)?.enabled).toBe(false);
  });

  it.each([
    [
      'lacks a flag',
      (() => {
        const { isChronicCareEnabled: _left, ...rest } = STANDARD_FEATURES;
        return rest;
      })(),
    ],
    ['has a null flag', { ...STANDARD_FEATURES, isChronicCareEnabled: null }],
    ['has a text flag', { ...STANDARD_FEATURES, isFaqEnabled: 'true' }],
  ])('fails before any switch changes when the answer %s', async (_case, data) => {
    await openSession(server, 'member');
    const carePlan = mainMenu(Screen.carePlan);
    carePlan?.enable();
    answerFeatures(data);

    await expect(new MemberPolicyService().fetchAvailableFeatures()).rejects.toThrow();

    expect(menuCalls).toEqual([]);
    expect(carePlan?.enabled).toBe(true);
    expect(isFunctionalityEnabled(Functionality.faq)).toBe(false);
    expect(featuresAppliedNotifier.value).toBe(false);
  });

  it('leaves the switches applied but does not announce them when the linkages cannot be read', async () => {
    await openSession(server, 'member');
    answerOnce(server, {
      method: 'POST',
      path: '/api/users/:userId/external-service-linkages/tenants/:tenant',
      status: 500,
      messages: ['Simulated failure.'],
    });
    await expect(new MemberPolicyService().fetchAvailableFeatures()).rejects.toThrow();
    expect(isScreenEnabled(groups(), Screen.benefits)).toBe(true);
    expect(featuresAppliedNotifier.value).toBe(false);
  });

  it('keeps a functionality that an earlier policy enabled', async () => {
    await openSession(server, 'member');
    const service = new MemberPolicyService();
    await service.fetchAvailableFeatures();
    answerFeatures({ ...STANDARD_FEATURES, isCheckInEnabled: false, isBenefitPlanEnabled: false });
    await service.fetchAvailableFeatures();
    expect(isFunctionalityEnabled(Functionality.checkIn)).toBe(true);
    expect(isScreenEnabled(groups(), Screen.benefits)).toBe(false);
  });

  it.each([
    ['an unlinked Kolvie account switches', 'mfa', false],
    ['a linked Kolvie account leaves', 'member', true],
    ['no linkage at all leaves', 'dependant', true],
  ])('%s the appointments and payments entries as the flags set them', async (_case, demo, offered) => {
    await openSession(server, demo);
    await new MemberPolicyService().fetchAvailableFeatures();
    expect(mainMenu(Screen.teleConsultationLanding)?.enabled).toBe(true);
    expect(mainMenu(Screen.appointments)?.enabled).toBe(offered);
    expect(mainMenu(Screen.paymentTransactions)?.enabled).toBe(offered);
    expect(subMenu(Screen.teleConsultationLanding, Screen.paymentMethods)?.enabled).toBe(offered);
    expect(subMenu(Screen.teleConsultationLanding, Screen.deliveryAddresses)?.enabled).toBe(true);
    expect(featuresAppliedNotifier.value).toBe(true);
  });
});

describe('resetFunctionalitySwitches', () => {
  it('switches every toggle and every menu off, so the next member starts from nothing', async () => {
    await openSession(server, 'member');
    await new MemberPolicyService().fetchAvailableFeatures();
    resetFunctionalitySwitches();
    expect(requireAppConfiguration().functionalities.every((toggle) => !toggle.enabled)).toBe(true);
    const everyMenu = groups().flatMap((group) =>
      group.mainMenus.flatMap((menu) => [menu, ...menu.subMenus]),
    );
    expect(everyMenu.some((menu) => menu.enabled)).toBe(false);
  });
});

describe('MemberPolicyService.fetchPoliciesWithMembers', () => {
  const activePoliciesRoute = 'POST /api/v1/member-policies/list/member/:memberId/active-policies';
  const familyRoute = 'GET /api/v1/member-policies/:memberPolicyId/employee-and-dependents';

  it('shares a fetch under way and then answers from the kept list', async () => {
    const { profile } = await openSession(server, 'member');
    const memberId = profile.userMembers[0]!.memberId;
    const service = new MemberPolicyService();

    const [first, second] = await Promise.all([
      service.fetchPoliciesWithMembers(memberId),
      service.fetchPoliciesWithMembers(memberId),
    ]);
    expect(second).toBe(first);
    const families = routeCount(server, familyRoute);
    expect(routeCount(server, activePoliciesRoute)).toBe(1);
    expect(families).toBe(first.length);

    expect(await service.fetchPoliciesWithMembers(memberId)).toBe(first);
    expect(routeCount(server, activePoliciesRoute)).toBe(1);

    await service.fetchPoliciesWithMembers(memberId, { forceRefresh: true });
    expect(routeCount(server, activePoliciesRoute)).toBe(2);
  });

  it('gives the family the employee first, then the dependants', async () => {
    const { profile } = await openSession(server, 'member');
    const [entry] = await new MemberPolicyService().fetchPoliciesWithMembers(
      profile.userMembers[0]!.memberId,
    );
    expect(entry?.members.map((member) => member.memberType)).toEqual([
      MemberType.employee,
      MemberType.dependent,
      MemberType.dependent,
      MemberType.dependent,
    ]);
    expect(entry?.members[0]?.member.personName).toBe('Tan Wei Ming');
  });

  it("never hands one member's policies to a caller for another member", async () => {
    const { profile } = await openSession(server, 'member');
    const employeeId = profile.userMembers[0]!.memberId;
    const service = new MemberPolicyService();
    const [family] = await service.fetchPoliciesWithMembers(employeeId);
    const spouseId = family!.members[1]!.member.id;

    const [forEmployee, forSpouse] = await Promise.all([
      service.fetchPoliciesWithMembers(employeeId, { forceRefresh: true }),
      service.fetchPoliciesWithMembers(spouseId),
    ]);
    expect(forEmployee.every(({ policy }) => policy.member.id === employeeId)).toBe(true);
    expect(forSpouse.map(({ policy }) => policy.member.id)).toEqual([spouseId]);
  });

  it('keeps nothing after a failed family read and fetches again next time', async () => {
    const { profile } = await openSession(server, 'member');
    const memberId = profile.userMembers[0]!.memberId;
    answerOnce(server, {
      method: 'GET',
      path: '/api/v1/member-policies/:memberPolicyId/employee-and-dependents',
      status: 500,
      messages: ['Simulated failure.'],
    });
    const service = new MemberPolicyService();
    await expect(service.fetchPoliciesWithMembers(memberId)).rejects.toThrow();
    await expect(service.fetchPoliciesWithMembers(memberId)).resolves.toHaveLength(1);
    expect(routeCount(server, activePoliciesRoute)).toBe(2);
  });

  it('gives an empty list to a member without active policies and asks again next time', async () => {
    await signInAs(server, 'no-active-policy');
    const service = new MemberPolicyService();
    const profile = await service.userService.fetchMyProfile();
    currentRoleId.set(profile.overallAccesses[0]!.roleId);
    const memberId = profile.userMembers[0]!.memberId;
    expect(await service.fetchPoliciesWithMembers(memberId)).toEqual([]);
    await service.fetchPoliciesWithMembers(memberId);
    expect(routeCount(server, activePoliciesRoute)).toBe(2);
  });
});

describe('MemberPolicyService.updateBankDetail', () => {
  let detach: () => void = () => undefined;
  beforeEach(() => {
    detach();
    snackBarQueue.set([]);
    detach = attachMessenger();
  });

  it('saves the bank details of the current policy and says so', async () => {
    await openSession(server, 'bank-details');
    const memberPolicyId = currentMemberContextNotifier.value!.memberPolicy.memberPolicyId;
    const saved = await new MemberPolicyService().updateBankDetail(
      'Straits Commerce Bank Ltd',
      '0123456789',
      '081',
    );
    expect(saved).toBe(true);
    expect(snackBarQueue.value.map((bar) => bar.text)).toEqual(['Information has been successfully updated']);
    expect(
      callCount(server, `PUT /api/v1/member-policies/${memberPolicyId}/personal-particulars/bank-detail`),
    ).toBe(1);
  });

  it("shows the server's reasons on one snack bar, one per line", async () => {
    await openSession(server, 'bank-details');
    const saved = await new MemberPolicyService().updateBankDetail('No Such Bank', '0123456789', '12');
    expect(saved).toBe(false);
    expect(snackBarQueue.value.map((bar) => bar.text)).toEqual([
      'The bank is not one of the supported banks.\nThe branch code must be 3 digits.',
    ]);
  });
});
