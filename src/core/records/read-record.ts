import * as v from 'valibot';

/**
 * A JSON answer that does not have the shape of its record. The message names the record and the key but
 * never the value found there, which may be a token or a member's data.
 */
export class RecordReadError extends Error {
  constructor(
    readonly recordName: string,
    /** Dot path of the offending key; undefined when the value as a whole is wrong. */
    readonly key: string | undefined,
    readonly reason: string,
  ) {
    super(`Unable to read ${recordName}: ${key === undefined ? 'the value' : `"${key}"`} ${reason}.`);
    this.name = 'RecordReadError';
  }
}

function reasonOf(issue: v.BaseIssue<unknown>): string {
  if (issue.received === 'undefined') return 'is missing';
  return issue.expected ? `is not ${issue.expected}` : 'is invalid';
}

/** Reads `json` with the record's schema, or throws a `RecordReadError` for the first key that is wrong. */
export function readRecord<TSchema extends v.GenericSchema>(
  schema: TSchema,
  json: unknown,
  recordName: string,
): v.InferOutput<TSchema> {
  const result = v.safeParse(schema, json, { abortEarly: true });
  if (result.success) return result.output;
  const issue = result.issues[0];
  throw new RecordReadError(recordName, v.getDotPath(issue) ?? undefined, reasonOf(issue));
}

/** `fromJson` and `listFromJson` of a record, each throwing a `RecordReadError` that names it. */
export function recordReaders<T>(schema: v.GenericSchema<unknown, T>, recordName: string) {
  return Object.freeze({
    fromJson: (json: unknown): T => readRecord(schema, json, recordName),
    listFromJson: (json: unknown): T[] => readRecord(v.array(schema), json, recordName),
  });
}
