import * as v from 'valibot';
import { recordReaders } from './read-record';
import { dateTime, idText } from './record-fields';

/** What the home page shows of the member's latest remote-queue ticket. */
export interface RemoteQueue {
  readonly id: string;
  readonly queuedOn: Date;
  readonly timeSlot: { readonly startedOn: Date; readonly endedOn: Date; readonly timesOfDay: string };
  readonly providerEntity: { readonly entityName: string };
  readonly patientQueues: readonly { readonly number: string; readonly patient: { personName: string } }[];
}

const remoteQueueSchema = v.object({
  id: idText,
  queuedOn: dateTime,
  timeSlot: v.object({ startedOn: dateTime, endedOn: dateTime, timesOfDay: v.string() }),
  providerEntity: v.object({ entityName: v.string() }),
  patientQueues: v.array(
    v.object({
      number: v.pipe(v.union([v.string(), v.number()]), v.transform(String)),
      patient: v.object({ personName: v.string() }),
    }),
  ),
});

export const RemoteQueue = recordReaders(remoteQueueSchema, 'RemoteQueue');
