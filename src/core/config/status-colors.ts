import { black, grey, luminance, transparent, white, type ArgbColor } from './colors';

/** The chip colours of one status label; an absent text colour follows the background's contrast. */
export interface StatusColors {
  readonly background: ArgbColor;
  readonly text?: ArgbColor;
  readonly border?: ArgbColor;
}

/** Status display text to its colours, matched exactly. */
export type StatusColorMap = ReadonlyMap<string, StatusColors>;

export function statusBackgroundColor(map: StatusColorMap, status: string): ArgbColor {
  return map.get(status)?.background ?? grey;
}

/** The entry's text colour, else white on dark backgrounds (luminance up to 0.5) and black on light ones. */
export function statusTextColor(map: StatusColorMap, status: string): ArgbColor {
  const text = map.get(status)?.text;
  if (text !== undefined) return text;
  return luminance(statusBackgroundColor(map, status)) <= 0.5 ? white : black;
}

export function statusBorderColor(map: StatusColorMap, status: string): ArgbColor {
  return map.get(status)?.border ?? transparent;
}
