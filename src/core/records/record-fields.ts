import * as v from 'valibot';
import type { EnumMember } from '../enum';
import { DateFormatter } from './date-formatter';

// Field schemas shared by the API record readers. Optional fields accept an absent key and null alike and are
// kept as undefined, so readers never hand null on.

/** A kept id. The API sends GUID texts; a number id is kept as its text, so ids compare and go into paths alike. */
export const idText = v.pipe(v.union([v.string(), v.number()]), v.transform(String));

export const optionalIdText = v.pipe(
  v.nullish(v.union([v.string(), v.number()])),
  v.transform((id) => (id === null || id === undefined ? undefined : String(id))),
);

/** An id the app only passes back unchanged. */
export const anyValue = v.unknown();

/** Such an id where the answer may leave it out. */
export const optionalAnyValue = v.optional(v.unknown());

export const optionalText = v.pipe(
  v.nullish(v.string()),
  v.transform((text) => text ?? undefined),
);

export const optionalInteger = v.pipe(
  v.nullish(v.pipe(v.number(), v.integer())),
  v.transform((value) => value ?? undefined),
);

/** An optional nested record: read only when present. */
export function optionalRecord<TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.pipe(
    v.nullish(schema),
    v.transform((value): v.InferOutput<TSchema> | undefined => value ?? undefined),
  );
}

export function optionalList<TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.pipe(
    v.nullish(v.array(schema)),
    v.transform((value): v.InferOutput<TSchema>[] | undefined => value ?? undefined),
  );
}

function enumMemberOf<M extends EnumMember>(
  enumeration: { typeName: string; members: readonly M[] },
  text: string,
) {
  const wanted = text.toLowerCase();
  return enumeration.members.find((member) => member.text.toLowerCase() === wanted);
}

/** A text naming an enumeration member by its first text, without regard to case. */
export function enumText<M extends EnumMember>(enumeration: { typeName: string; members: readonly M[] }) {
  return v.pipe(
    v.string(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const member = enumMemberOf(enumeration, dataset.value);
      if (member) return member;
      addIssue({ expected: `a ${enumeration.typeName}`, received: 'another text' });
      return NEVER;
    }),
  );
}

function readDate(formatter: DateFormatter) {
  return v.rawTransform<string, Date>(({ dataset, addIssue, NEVER }) => {
    try {
      return DateFormatter.parse(formatter, dataset.value);
    } catch {
      addIssue({ expected: `a date "${formatter.text}"`, received: 'another text' });
      return NEVER;
    }
  });
}

/** A date text in the pattern, read leniently in local time. */
export function dateText(formatter: DateFormatter) {
  return v.pipe(v.string(), readDate(formatter));
}

export function optionalDateText(formatter: DateFormatter) {
  return v.pipe(
    v.nullish(v.pipe(v.string(), readDate(formatter))),
    v.transform((date) => date ?? undefined),
  );
}

/** API date-times. */
export const dateTime = dateText(DateFormatter.mmddyyyyHHmm);
export const optionalDateTime = optionalDateText(DateFormatter.mmddyyyyHHmm);
/** Birth dates. */
export const calendarDate = dateText(DateFormatter.mmddyyyy);
