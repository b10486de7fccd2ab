/*
 * Drives the services for personal particulars, postal code lookup and delivery addresses against
 * a local test server, and judges them by the server's stored records, the snack bars shown and
 * the number of requests received. The server starts and the app is installed before the services
 * are loaded. Each test begins with a reset server, no session and the Kestrin tenant, and has to
 * open a member session before it calls a service.
 */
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
await installTestApp();
/**
 * Loaded dynamically because static imports are evaluated before the body of a module, which would
 * put the services ahead of the installation above.
 */
const { MemberParticularsService } = await import('./member-particulars-service');
const { AddressService } = await import('./address-service');
const { UserService } = await import('./user-service');
const { Gender, Relationship, Tenant } = await import('@core/enums');
const { activeTenantNotifier, currentMemberContextNotifier } = await import('@core/holders');

afterAll(() => server.close());

beforeEach(async () => {
  // The request counts below are absolute numbers, so they hold only if each test starts from
  // zero.
  server.reset();
  await forgetSession();
  activeTenantNotifier.set(Tenant.kestrin);
});

const snackTexts = watchSnackBars();

/**
 * Looks the record up at the time of the call through the current member context, so it can be
 * used only after a session was opened.
 */
const storedMember = () =>
  server.state.members.get(currentMemberContextNotifier.value!.memberPolicy.member.id)!;

describe('MemberParticularsService writes', () => {
  it('saves the address with no city, whatever the lookup said, and says so', async () => {
    await openSession(server, 'member');
    const saved = await new MemberParticularsService().updateAddress({
      blockNumber: undefined,
      streetName: 'Robinson Road',
      buildingName: 'Kestrin Tower',
      unitName: '#15-01',
      postalCode: '068898',
      country: 'Singapore',
    });
    expect(saved).toBe(true);
    expect(snackTexts()).toEqual(['Information has been successfully updated']);
    // The missing block and the city arrive as explicit nulls. `toEqual` would overlook an
    // undefined field but tells null from undefined, so this also checks that no value was
    // invented for them.
    expect(storedMember().address).toEqual({
      block: null,
      street: 'Robinson Road',
      building: 'Kestrin Tower',
      unit: '#15-01',
      postalCode: '068898',
      city: null,
      country: 'Singapore',
    });
  });

  it('shows a refusal with two reasons as one snack bar, one per line, and keeps the kept particulars', async () => {
    await openSession(server, 'member');
    const service = new MemberParticularsService();
    // Fetched before the refused write, so that the last check has an object to compare with.
    const kept = await service.fetchPersonalParticulars();
    answerOnce(server, {
      method: 'PUT',
      path: '/api/v1/members/:memberId/tenants/:tenant/member-policies/:memberPolicyId/personal-particulars/personal-detail',
      status: 400,
      messages: ['The race is not one of the supported races.', 'The date of birth is invalid.'],
    });
    const saved = await service.updatePersonalDetail({
      uniqueIdentityNumber: kept.uniqueIdentityNumber!,
      personName: kept.personName,
      dateOfBirth: kept.dateOfBirth,
      gender: Gender.male,
      raceId: 'nope',
      nationalityId: kept.nationality!.id,
    });
    expect(saved).toBe(false);
    expect(snackTexts()).toEqual([
      'The race is not one of the supported races.\nThe date of birth is invalid.',
    ]);
    // `toBe` asks for the very same object: the refusal neither dropped nor replaced the kept
    // copy.
    expect(await service.fetchPersonalParticulars()).toBe(kept);
  });

  it('sends the stored date of birth as the same local day, so only the race changes', async () => {
    await openSession(server, 'member');
    const service = new MemberParticularsService();
    const kept = await service.fetchPersonalParticulars();
    // Taken before the write and read after it, which works because the server changes this same
    // object.
    const malay = server.state.members.get(currentMemberContextNotifier.value!.memberPolicy.member.id)!;
    const saved = await service.updatePersonalDetail({
      uniqueIdentityNumber: kept.uniqueIdentityNumber!,
      personName: kept.personName,
      dateOfBirth: kept.dateOfBirth,
      gender: kept.gender,
      raceId: (await import('@devserver/fixtures/reference')).raceNamed('Malay').id,
      nationalityId: kept.nationality!.id,
    });
    expect(saved).toBe(true);
    expect(malay.race.name).toBe('Malay');
    // Guards against a shift through UTC. Local midnight in a zone eight hours ahead is 16:00 of
    // the previous day in UTC, so a text built from UTC parts would name the day before.
    expect(malay.dateOfBirth).toBe('04/12/1985');
  });

  it('writes a new emergency contact without an id and with the relationship as its display text', async () => {
    await openSession(server, 'member');
    const saved = await new MemberParticularsService().updateEmergencyContacts([
      {
        id: null,
        contactPersonName: 'Tan Ah Kow',
        contactMobileNumberCountryCode: '65',
        contactMobileNumberDigits: '81112222',
        contactEmailAddress: null,
        contactPersonRelationship: Relationship.grandparent,
      },
    ]);
    expect(saved).toBe(true);
    // The partial match leaves the other fields, such as the id, open, while the array around it
    // requires that exactly one contact is stored.
    expect(storedMember().emergencyContacts).toEqual([
      expect.objectContaining({ contactPersonName: 'Tan Ah Kow', contactPersonRelationship: 'Grandparent' }),
    ]);
  });
});

describe('AddressService', () => {
  it('asks once for a code and country in any letter case, and again after an unknown code', async () => {
    await openSession(server, 'member');
    const service = new AddressService();
    const found = await service.findAddressByPostalCode('560456', 'Singapore');
    expect(found).toEqual({
      blockNumber: '456',
      streetName: 'Ang Mo Kio Avenue 10',
      buildingName: undefined,
      postalCode: '560456',
      country: 'Singapore',
    });
    // The same object comes back, so the spelling of the country does not lead to a second lookup.
    expect(await service.findAddressByPostalCode('560456', 'SINGAPORE')).toBe(found);
    expect(await service.findAddressByPostalCode('000000', 'Singapore')).toBeUndefined();
    await service.findAddressByPostalCode('000000', 'Singapore');
    // One request for the known code in both spellings, then one for each of the two tries with
    // the unknown code, makes three. A miss is not remembered.
    expect(
      routeCount(server, 'GET /api/v1/addresses/search/countries/:country/postal-codes/:postalCode'),
    ).toBe(3);
  });

  it('puts the country into the path encoded and sends no code that holds more than a code is made of', async () => {
    await openSession(server, 'member');
    const service = new AddressService();
    await service.findAddressByPostalCode('0600', 'New Zealand');
    // `callCount` compares the path as it was sent, encoding included, whereas `routeCount` below
    // counts by the route's pattern.
    expect(callCount(server, 'GET /api/v1/addresses/search/countries/New%20Zealand/postal-codes/0600')).toBe(
      1,
    );
    // An unknown code gives undefined as well, so these answers alone prove little. The count
    // after the loop does: it is still one, from the New Zealand lookup, so none of the four codes
    // caused a request.
    for (const code of ['../../users/my-profile', '56 0456?x=1', '560456#', ''])
      expect(await service.findAddressByPostalCode(code, 'Singapore')).toBeUndefined();
    expect(
      routeCount(server, 'GET /api/v1/addresses/search/countries/:country/postal-codes/:postalCode'),
    ).toBe(1);
  });
});

describe('UserService delivery addresses', () => {
  const entry = {
    isPrimary: true,
    blockNumber: '391',
    streetName: 'Orchard Road',
    buildingName: 'Orchard Vista Tower',
    unitName: undefined,
    postalCode: '238801',
    country: 'Singapore',
  };

  it('adds one as the default, which then leads the list', async () => {
    await openSession(server, 'member');
    const service = new UserService();
    // Also fills the kept page, which is why the unforced read after the addition still finds a
    // single address.
    const [home] = await service.fetchDeliveryAddresses();
    expect(home).toMatchObject({ isPrimary: true, addressPostalCode: '560456' });
    expect(await service.addDeliveryAddress(entry)).toBe(true);
    // The kept page answers an unforced read.
    expect(await service.fetchDeliveryAddresses()).toHaveLength(1);
    const listed = await service.fetchDeliveryAddresses({ forceRefresh: true });
    // Adding a default takes the flag from the former one, so one address at most is primary.
    expect(listed.map((address) => [address.addressPostalCode, address.isPrimary])).toEqual([
      ['238801', true],
      ['560456', false],
    ]);
    // The flag goes back to the first address before the other is deleted, and the forced read
    // then finds one address that is primary.
    expect(await service.setPrimaryDeliveryAddress(home!.id)).toBe(true);
    expect(await service.deleteDeliveryAddress(listed[0]!.id)).toBe(true);
    expect(
      (await service.fetchDeliveryAddresses({ forceRefresh: true })).map((address) => address.isPrimary),
    ).toEqual([true]);
  });
});
