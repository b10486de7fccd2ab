import { black, darkenedUntilReadable, grey, luminance, transparent, white, type ArgbColor } from './colors';

/** The chip colours of one status label; an absent text colour follows the background's contrast. */
export interface StatusColors {
  readonly background: ArgbColor;
  readonly text?: ArgbColor;
  readonly border?: ArgbColor;
}

/** Status display text to its colours, matched exactly. */
export type StatusColorMap = ReadonlyMap<string, StatusColors>;

/**
 * The chip's two colours as drawn. The edition's colours stand where the label reads on them; where it would not,
 * the darker of the two is darkened until it does (white writing on a mid-tone, grey writing on a pale one).
 */
function chipColors(map: StatusColorMap, status: string): { background: ArgbColor; text: ArgbColor } {
  const entry = map.get(status);
  const background = entry?.background ?? grey;
  const text = entry?.text ?? (luminance(background) <= 0.5 ? white : black);
  return luminance(text) > luminance(background)
    ? { background: darkenedUntilReadable(background, text), text }
    : { background, text: darkenedUntilReadable(text, background) };
}

export function statusBackgroundColor(map: StatusColorMap, status: string): ArgbColor {
  return chipColors(map, status).background;
}

/** The entry's text colour, else white on dark backgrounds (luminance up to 0.5) and black on light ones. */
export function statusTextColor(map: StatusColorMap, status: string): ArgbColor {
  return chipColors(map, status).text;
}

export function statusBorderColor(map: StatusColorMap, status: string): ArgbColor {
  return map.get(status)?.border ?? transparent;
}
