/** How identity numbers are shown. */
export interface IdentityMasking {
  /** The number starts masked, with "View " to reveal and "Hide" to mask again. */
  readonly startsMasked: boolean;
  /** Put in place of each masked character. */
  readonly maskText: string;
  /** How many trailing characters stay visible. */
  readonly visibleCount: number;
  /** True: the View/Hide link is on the particulars overview; false: on the personal-information page only. */
  readonly revealOnOverview: boolean;
}

const maskable = /[0-9a-zA-Z]/;

/** Masks every letter and digit but the last `visibleCount`; other characters keep their place. */
export function maskIdentityNumber(text: string, maskText: string, visibleCount: number): string {
  const characters = Array.from(text);
  if (characters.length <= visibleCount) return text;
  const hiddenLength = characters.length - visibleCount;
  const hidden = characters.slice(0, hiddenLength).map((c) => (maskable.test(c) ? maskText : c));
  return [...hidden, ...characters.slice(hiddenLength)].join('');
}
