/*
 * Maps a time to a glyph, colour and name, then draws them as an icon. The mapping is a separate
 * pure function, so it can be used without rendering.
 */
import type { ArgbColor } from '@core/config/colors';
import { Glyph } from '../glyph/Glyph';
import { Glyphs } from '../glyph/glyphs';

export interface TimeOfDayLook {
  readonly codePoint: number;
  readonly color: ArgbColor;
  /**
   * Also passed to the glyph as its label.
   */
  readonly name: 'morning' | 'afternoon' | 'evening' | 'night';
}

/** Morning 5–11, afternoon 12–16, evening 17–18, night otherwise, by the hour of the local time. */
export function timeOfDayLook(time: Date): TimeOfDayLook {
  const hour = time.getHours();
  // Only whole hours count: 11:59 is still morning, 12:00 is afternoon.
  if (hour >= 5 && hour <= 11) return { codePoint: Glyphs.timeMorning, color: 0xffffeb3b, name: 'morning' };
  if (hour >= 12 && hour <= 16)
    return { codePoint: Glyphs.timeAfternoon, color: 0xffffc107, name: 'afternoon' };
  if (hour === 17 || hour === 18)
    return { codePoint: Glyphs.timeEvening, color: 0xffff9800, name: 'evening' };
  // Takes hours 19 to 23 and 0 to 4, and also an invalid date, whose NaN hour fails every test
  // above.
  return { codePoint: Glyphs.timeNight, color: 0xff3f51b5, name: 'night' };
}

export function TimeOfDayIcon({ time, size }: { time: Date; size: number }) {
  const look = timeOfDayLook(time);
  return <Glyph codePoint={look.codePoint} size={size} color={look.color} label={look.name} />;
}
