/** One member of an app enumeration: its position, name and the one or two texts it carries. */
export interface EnumMember<N extends string = string> {
  readonly typeName: string;
  readonly name: N;
  readonly index: number;
  /** The first text: a display text or a code, whichever the enumeration carries first. */
  readonly text: string;
  readonly secondText: string | undefined;
  toString(): string;
}

type MemberSpec = string | readonly [string, string];

export type EnumType<T extends Record<string, MemberSpec>> = {
  readonly [K in keyof T & string]: EnumMember<K>;
} & {
  readonly typeName: string;
  readonly members: readonly EnumMember<keyof T & string>[];
};

export type MemberOf<E extends { members: readonly EnumMember[] }> = E['members'][number];

export function defineEnum<const T extends Record<string, MemberSpec>>(
  typeName: string,
  spec: T,
): EnumType<T> {
  const members = Object.entries(spec).map(([name, texts], index) => {
    const [text, secondText] = typeof texts === 'string' ? [texts, undefined] : texts;
    return Object.freeze({ typeName, name, index, text, secondText, toString: () => `${typeName}.${name}` });
  });
  return Object.freeze({
    typeName,
    members,
    ...Object.fromEntries(members.map((m) => [m.name, m])),
  }) as unknown as EnumType<T>;
}

export class EnumParseError extends Error {
  constructor(
    readonly typeName: string,
    readonly value: string,
  ) {
    super(`No element: "${value}" is no ${typeName}`);
    this.name = 'EnumParseError';
  }
}

/** The first member whose first text equals `text` without regard to case. */
export function parseEnumByText<M extends EnumMember>(
  enumeration: { typeName: string; members: readonly M[] },
  text: string,
): M {
  const wanted = text.toLowerCase();
  const found = enumeration.members.find((m) => m.text.toLowerCase() === wanted);
  if (!found) throw new EnumParseError(enumeration.typeName, text);
  return found;
}
