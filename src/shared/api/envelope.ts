import * as v from 'valibot';
import { showErrorSnackBar } from '../widgets/snack-bar/messenger';
import type { ApiResponse } from './api-client';
import { readRecord } from '@core/records/read-record';

const ResponseEnvelopeSchema = v.object({
  isSuccess: v.optional(v.boolean(), false),
  data: v.optional(v.unknown()),
  messages: v.nullish(v.array(v.string())),
});

/** The body every API answer shares. */
export interface ResponseEnvelope {
  readonly isSuccess: boolean;
  readonly data: unknown;
  readonly messages: readonly string[];
}

function envelopeOf(json: v.InferOutput<typeof ResponseEnvelopeSchema>): ResponseEnvelope {
  return { isSuccess: json.isSuccess, data: json.data, messages: json.messages ?? [] };
}

export function readEnvelope(response: ApiResponse): ResponseEnvelope {
  return envelopeOf(readRecord(ResponseEnvelopeSchema, response.data, 'ResponseEnvelope'));
}

/** Read calls take `data` whatever `isSuccess` says; a missing or misshapen `data` fails in the reader. */
export function readData<T>(response: ApiResponse, reader: (json: unknown) => T): T {
  return reader(readEnvelope(response).data);
}

export function readDataList<T>(response: ApiResponse, reader: (json: unknown) => T): T[] {
  const list = readRecord(v.array(v.unknown()), readEnvelope(response).data, 'ResponseEnvelope.data');
  return list.map(reader);
}

/**
 * Write calls succeed only on `isSuccess` true. Otherwise each server message is shown (or the fallback when
 * there is none); an answer that is no envelope at all counts as a failure without messages.
 */
export function writeSucceeded(response: ApiResponse, fallbackText: string): boolean {
  const parsed = v.safeParse(ResponseEnvelopeSchema, response.data);
  const envelope = parsed.success ? envelopeOf(parsed.output) : undefined;
  if (envelope?.isSuccess) return true;
  const messages = envelope?.messages ?? [];
  if (messages.length === 0) showErrorSnackBar(fallbackText);
  else for (const message of messages) showErrorSnackBar(message);
  return false;
}
