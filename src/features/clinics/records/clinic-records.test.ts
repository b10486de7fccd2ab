/*
 * Checks how clinic JSON is read into records and how clinics are sorted and their opening hours
 * worded. The entity() helper builds a clinic that passes every check, and each reading test then
 * changes or leaves out just the part it is about.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  compareClinicsByDistance,
  formatOperatingSlots,
  hoursTextForDay,
  readClinicListItems,
  readClinicMapData,
  type ClinicListItem,
} from './clinic-records';

// Puts marks around translated text, so an assertion can tell a translated phrase from wording
// that comes straight from the server.
vi.mock('@core/translation/translate', () => ({ translate: (text: string) => `«${text}»` }));

const location = (distance?: number) => ({ address: 'Street 1', latitude: 1.3, longitude: 103.8, distance });

/**
 * The extra fields are spread last and so replace the defaults. Only Monday has hours, which
 * leaves index 1 free to serve as a missing day.
 */
function entity(services: string[], extra: Record<string, unknown> = {}) {
  return {
    id: 'e1',
    code: 'E1',
    name: 'Clinic',
    primaryBenefitTypeWorkflow: 'general practitioner',
    location: location(0.5),
    operatingHours: [
      { day: 'Monday', slots: [{ description: '08:00 - 12:00' }, { description: '14:00 - 18:00' }] },
    ],
    services: services.map((code) => ({ providerEntityId: 'p1', code, name: code })),
    ...extra,
  };
}

/**
 * Holds no more than the id and the distance, the one value the comparison reads; the cast hides
 * the other fields.
 */
const listItem = (id: string, distance?: number) =>
  ({ id, providerEntity: { location: { distance } } }) as unknown as ClinicListItem;

describe('clinic records', () => {
  it('orders by distance with unknown distances last, after 98 km and before none', () => {
    const sorted = [listItem('none'), listItem('far', 100), listItem('near', 0.2), listItem('98', 98)].sort(
      compareClinicsByDistance,
    );
    expect(sorted.map((item) => item.id)).toEqual(['near', '98', 'far', 'none']);
  });

  // Upper and lower case both match, but a hyphen is not accepted in place of the space.
  it.each([
    ['REMOTE QUEUE', true],
    ['remote queue', true],
    ['Remote-Queue', false],
  ])('reads the service code %s: %s', (code, readable) => {
    // Wrapped in a function so that the failing row can hand the throwing call to expect.
    const read = () =>
      readClinicListItems([
        { id: 'i', code: 'I', name: 'n', isFavourite: false, providerEntity: entity([code]) },
      ]);
    if (readable) expect(read()[0]?.providerEntity.services[0]?.code.name).toBe('remoteQueue');
    else expect(read).toThrow();
  });

  it.each([[undefined], [null], [[]]])('map data with popular times %j has none', (popularTimes) => {
    expect(readClinicMapData(entity(['GP'], { popularTimes })).popularTimes).toEqual([]);
  });

  it('a popular-times day without popularity has no hours', () => {
    const data = readClinicMapData(
      entity(['GP'], { popularTimes: [{ dayOfWeek: 'Sunday', popularity: null }] }),
    );
    expect(data.popularTimes[0]?.popularity).toEqual([]);
  });

  it('joins a day’s slots by a line break and names missing days "Not Available"', () => {
    const [item] = readClinicListItems([
      { id: 'i', code: 'I', name: 'n', isFavourite: true, providerEntity: entity(['GP']) },
    ]);
    const hours = item?.providerEntity.operatingHours ?? [];
    expect(formatOperatingSlots(hours[0])).toBe('08:00 - 12:00\n14:00 - 18:00');
    // Server wording comes back without the translation marks; only the missing day below carries
    // them.
    expect(hoursTextForDay(hours, 0)).toBe('08:00 - 12:00\n14:00 - 18:00');
    expect(hoursTextForDay(hours, 1)).toBe('«Not Available»');
  });

  it('fails the whole list on one item without its clinic', () => {
    // The first item is valid, yet nothing is returned: one bad item makes the read throw instead
    // of giving a shorter list.
    expect(() =>
      readClinicListItems([
        { id: 'i', code: 'I', name: 'n', isFavourite: false, providerEntity: entity(['GP']) },
        { id: 'j', code: 'J', name: 'm', isFavourite: false },
      ]),
    ).toThrow();
  });
});
