import * as v from 'valibot';
import { recordReaders } from './read-record';
import { anyValue } from './record-fields';

/** One ward class of a hospital stay. */
export interface WardType {
  readonly id: unknown;
  readonly code: string;
  readonly name: string;
  readonly isActive: boolean;
}

const wardTypeSchema = v.pipe(
  v.object({ id: anyValue, code: v.string(), name: v.string(), isActive: v.boolean() }),
  v.transform((json): WardType => ({
    id: json.id,
    code: json.code,
    name: json.name,
    isActive: json.isActive,
  })),
);

export const WardType = recordReaders(wardTypeSchema, 'WardType');

/** As the request page sends it back: the reader's keys in the reader's order. */
export function wardTypeToJson(wardType: WardType): Record<string, unknown> {
  return { id: wardType.id, code: wardType.code, name: wardType.name, isActive: wardType.isActive };
}
