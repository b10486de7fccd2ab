/*
 * Checks the name and colour at both edges of each daytime range, and the night hours around them.
 */
import { timeOfDayLook } from './TimeOfDayIcon';

describe('timeOfDayLook', () => {
  it.each([
    [4, 'night', 0xff3f51b5],
    [5, 'morning', 0xffffeb3b],
    [11, 'morning', 0xffffeb3b],
    [12, 'afternoon', 0xffffc107],
    [16, 'afternoon', 0xffffc107],
    [17, 'evening', 0xffff9800],
    [18, 'evening', 0xffff9800],
    [19, 'night', 0xff3f51b5],
    [0, 'night', 0xff3f51b5],
  ])('at %i:59 it is %s', (hour, name, color) => {
    // Built from local parts, matching `getHours`, so the result does not depend on the machine's
    // time zone.
    const look = timeOfDayLook(new Date(2026, 0, 1, hour, 59));
    expect(look.name).toBe(name);
    expect(look.color).toBe(color);
  });
});
