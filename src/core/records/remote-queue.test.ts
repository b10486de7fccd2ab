/*
 * Tests `readRemoteQueue` on a full queue answer, altering one part at a time to show which gaps
 * are tolerated and which refuse the whole queue.
 */
import { describe, expect, it } from 'vitest';
import { readRemoteQueue } from './remote-queue';

/**
 * The defaults apply only to an option left out, so a null unit or postal code reaches the JSON as
 * null. With `salutation` false the key is absent altogether.
 */
function queueJson({ unit = 'Minute' as unknown, postalCode = '018989' as unknown, salutation = true } = {}) {
  return {
    id: 'q1',
    queuedOn: '12/31/2026 09:00',
    createdOn: '12/31/2026 08:55',
    timeSlot: { startedOn: '12/31/2026 09:00', endedOn: '12/31/2026 10:30', timesOfDay: 'morning' },
    providerEntity: {
      id: 'c1',
      entityName: 'Clinic',
      entityAddressBlockNumber: null,
      entityAddressUnitName: '#01-01',
      entityAddressPostalCode: postalCode,
      entityAddressCountry: 'Singapore',
    },
    provider: {
      id: 'd1',
      personName: 'Dr Tan',
      providerQualifications: [{ qualification: { name: 'MBBS' } }],
      ...(salutation ? { salutation: { name: 'Dr' } } : {}),
    },
    patientQueues: [
      {
        id: 'p1',
        number: 'Q001',
        estimatedWaitingTimeValue: 15,
        estimatedWaitingTimeUnitOfTime: unit,
        waitingInLine: null,
        patient: { personName: 'Ann', uniqueIdentificationNumber: 'S1' },
      },
    ],
  };
}

describe('queue records', () => {
  // A null unit reads as undefined, while the queue entry itself is kept.
  it.each([
    ['minute', 'minute'],
    [null, undefined],
  ])('reads the waiting-time unit %j', (unit, expected) => {
    const entry = readRemoteQueue(queueJson({ unit })).patientQueues[0];
    expect(entry?.estimatedWaitingTimeUnitOfTime?.name).toBe(expected);
    expect(entry?.waitingInLine).toBeUndefined();
  });

  // The salutation is required although the record does not keep it. 'Minutes' fails because the
  // text must match a unit in full.
  it.each([
    ['a unit that names no member', { unit: 'Minutes' }],
    ['a clinic without postal code', { postalCode: null }],
    ['a doctor without salutation', { salutation: false }],
  ])('refuses %s', (_case, change) => {
    expect(() => readRemoteQueue(queueJson(change))).toThrow();
  });
});
