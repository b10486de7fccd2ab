import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  answerOnce,
  callCount,
  forgetSession,
  installTestApp,
  openSession,
  routeCount,
  startStandIn,
} from '@test/test-support';
import { watchSnackBars } from '@test/snack-bar-watch';

const server = await startStandIn();
const devices = await installTestApp();
/**
 * Static imports would be hoisted above the two awaits before this, so the services are imported
 * dynamically to load only once the server and the app are in place.
 */
const { ReferenceDataService } = await import('./reference-data-service');
const { MemberParticularsService } = await import('./member-particulars-service');
const { BankService } = await import('./bank-service');
const { ContentService } = await import('./content-service');
const { ContactService } = await import('./contact-service');
const { ExternalServiceType, Tenant } = await import('@core/enums');
const { activeTenantNotifier, currentMemberContextNotifier } = await import('@core/holders');
const { RecordReadError } = await import('@core/records/read-record');

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  await forgetSession();
  // The announcement test ends on another tenant, and the expected paths below spell out KESTRIN,
  // so the tenant is put back before each test.
  activeTenantNotifier.set(Tenant.kestrin);
});

const snackTexts = watchSnackBars();

describe('ReferenceDataService', () => {
  it('asks for the countries once, but again after an empty answer', async () => {
    await openSession(server, 'member');
    const service = new ReferenceDataService();
    // The empty list is served for one request only; the next one gets the server's ordinary
    // countries.
    answerOnce(server, { method: 'POST', path: '/api/v1/countries/list', data: [] });
    expect(await service.fetchCountries()).toEqual([]);
    const countries = await service.fetchCountries();
    expect(countries).toContainEqual({ id: expect.any(String), name: 'Singapore', callingCode: '65' });
    expect(await service.fetchCountries()).toBe(countries);
    // Three calls make two requests: the empty answer is not kept, the second call fetches again,
    // and the third is served from memory.
    expect(routeCount(server, 'POST /api/v1/countries/list')).toBe(2);
  });

  it('fails the whole list on a country without its currency', async () => {
    await openSession(server, 'member');
    answerOnce(server, {
      method: 'POST',
      path: '/api/v1/countries/list',
      data: [{ id: 'sg', name: 'Singapore', abbreviation: 'SG', callingCode: '65' }],
    });
    // The one entry has everything but a currency, and the promise rejects instead of resolving to
    // a list that leaves the entry out.
    await expect(new ReferenceDataService().fetchCountries()).rejects.toBeInstanceOf(RecordReadError);
  });

  it('reads the external services of the policy, kept unless forced', async () => {
    await openSession(server, 'member');
    const service = new ReferenceDataService();
    const [kolvie] = await service.fetchExternalServices();
    expect(kolvie).toMatchObject({
      name: 'Kolvie',
      type: ExternalServiceType.kolvie,
      logoFile: { extension: '.png' },
    });
    await service.fetchExternalServices();
    await service.fetchExternalServices({ forceRefresh: true });
    // The first and the forced call reach the server and the plain call between them does not,
    // which makes two.
    expect(
      routeCount(
        server,
        'POST /api/v1/external-services/list/tenants/:tenant/member-policies/:memberPolicyId',
      ),
    ).toBe(2);
  });

  it.each([
    ['KOLVIE', ExternalServiceType.kolvie],
    ['medivo', ExternalServiceType.medivo],
  ])('reads the service type %s without regard to case', async (type, expected) => {
    await openSession(server, 'member');
    const path = '/api/v1/external-services/list/tenants/:tenant/member-policies/:memberPolicyId';
    answerOnce(server, {
      method: 'POST',
      path,
      data: [{ name: 'X', description: 'Y', type, logoFile: null }],
    });
    // With an empty list the optional chaining gives undefined, which matches neither expected
    // type, so a lost entry fails here too.
    expect((await new ReferenceDataService().fetchExternalServices())[0]?.type).toBe(expected);
  });
});

describe('MemberParticularsService', () => {
  it('keeps the particulars of a given policy for the next unforced read', async () => {
    await openSession(server, 'member');
    const { memberPolicy } = currentMemberContextNotifier.value!;
    // `callCount` is given the concrete path with its ids filled in, whereas `routeCount`
    // elsewhere is given the route pattern with `:tenant`.
    const path = `GET /api/v1/members/${memberPolicy.member.id}/tenants/KESTRIN/member-policies/${memberPolicy.memberPolicyId}/personal-particulars`;
    // Counted beforehand so that requests made while the session was opened do not enter the
    // difference.
    const before = callCount(server, path);
    const service = new MemberParticularsService();
    const particulars = await service.fetchPersonalParticularsOf(
      memberPolicy.member.id,
      memberPolicy.memberPolicyId,
    );
    expect(particulars).toMatchObject({ personName: 'Tan Wei Ming', bankDetailBankBranchCode: '081' });
    // This read names no ids, yet it must find what the read by explicit ids stored for the same
    // member and policy.
    expect(await service.fetchPersonalParticulars()).toBe(particulars);
    await service.fetchPersonalParticulars({ forceRefresh: true });
    // One request comes from the read by ids and one from the forced read; the unforced read adds
    // none.
    expect(callCount(server, path) - before).toBe(2);
  });
});

describe('BankService', () => {
  it('reads the banks, and asks again and says so after an empty list', async () => {
    await openSession(server, 'member');
    const service = new BankService();
    answerOnce(server, { method: 'POST', path: '/api/v1/banks/list', data: [] });
    expect(await service.fetchBanks()).toEqual([]);
    // The whole list is compared, so a second message for the same empty answer would fail as
    // well.
    expect(snackTexts()).toEqual(['No banks are configured. Please contact the support.']);
    const banks = await service.fetchBanks();
    // Exact equality also shows that the further fields the bank schema checks, such as id and
    // status, are not handed on.
    expect(banks[0]).toEqual({ code: '9011', name: 'Straits Commerce Bank Ltd', swiftCode: 'STCMSGSG' });
    await service.fetchBanks();
    expect(routeCount(server, 'POST /api/v1/banks/list')).toBe(2);
  });
});

describe('ContentService', () => {
  it('reads an agreement by its display text and keeps it per type', async () => {
    const service = new ContentService();
    const agreement = await service.fetchBindingAgreement('General Terms and Conditions');
    expect(agreement).toMatchObject({ type: 'General Terms and Conditions', title: expect.any(String) });
    expect(await service.fetchBindingAgreement('General Terms and Conditions')).toBe(agreement);
    await service.fetchBindingAgreement('General Terms and Conditions', { refresh: true });
    // The type travels as one encoded path segment, each space as %20. The first read and the
    // refresh count; the repeated read in between does not.
    expect(
      callCount(
        server,
        'GET /api/v1/binding-agreements/tenants/KESTRIN/types/General%20Terms%20and%20Conditions',
      ),
    ).toBe(2);
  });

  it('gives nothing for an agreement the server does not have', async () => {
    // An unsuccessful envelope ends the read before the agreement schema is applied, so the result
    // is undefined and not a record error.
    expect(await new ContentService().fetchBindingAgreement('No Such Agreement')).toBeUndefined();
  });

  it('reads the announcement, and nothing when there is none or it fails', async () => {
    const service = new ContentService();
    expect(await service.fetchLatestAnnouncement()).toMatch(/^Scheduled maintenance/);
    // The body claims success and carries a message, but the service looks at the status first:
    // with 404 it never reads the envelope, and 'stale' must not come through.
    answerOnce(server, {
      path: '/api/v1/site-announcements/latest/targets/mobile/tenants/:tenant',
      status: 404,
      isSuccess: true,
      data: { message: 'stale' },
    });
    expect(await service.fetchLatestAnnouncement()).toBeUndefined();
    // Without tokens the client does not retry a dropped connection.
    devices.secureStore.values.clear();
    // A single dropped connection is enough here, as no retry follows; the service turns the
    // thrown error into undefined.
    server.state.faults.addDrop({
      path: '/api/v1/site-announcements/latest/targets/mobile/tenants/:tenant',
      remaining: 1,
    });
    expect(await service.fetchLatestAnnouncement()).toBeUndefined();
    activeTenantNotifier.set(Tenant.cvh);
    // The drop was used up by the call before, so this result comes from what the server holds for
    // the other tenant.
    expect(await service.fetchLatestAnnouncement()).toBeUndefined();
  });
});

describe('ContactService', () => {
  it("reads the tenant's default contacts and keeps them unless refreshed", async () => {
    const service = new ContactService();
    const contacts = await service.fetchDefaultContacts();
    expect(contacts?.contactDetails[0]).toMatchObject({
      title: expect.any(String),
      contactDetailPhoneNumbers: expect.arrayContaining([
        expect.objectContaining({ contactNumberCountryCode: '65' }),
      ]),
    });
    expect(await service.fetchDefaultContacts()).toBe(contacts);
    await service.fetchDefaultContacts({ refresh: true });
    // The first read and the refresh each make a request; the call between them returns the kept
    // object.
    expect(routeCount(server, 'GET /api/v1/contacts/default/tenants/:tenant')).toBe(2);
  });
});
