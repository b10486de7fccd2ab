import { buildKestrinConfiguration } from '../editions/kestrin';
import { buildMainConfiguration } from '../editions/main';
import { AppBuild, AppEnvironment } from '../enums';

const main = buildMainConfiguration(AppEnvironment.dev, AppBuild.main);
const kestrin = buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);

describe('status chip colours', () => {
  it.each([
    ['an unknown status in MAIN', main, 'Unheard Of', 0xff9e9e9e, 0xffffffff, 0x00000000],
    ['an unknown status in an insurer edition', kestrin, 'Unheard Of', 0xff9e9e9e, 0xffffffff, 0x00000000],
    ['a case-folded status (no folding)', main, 'draft', 0xff9e9e9e, 0xffffffff, 0x00000000],
    ['"Draft" on grey in MAIN', main, 'Draft', 0xff9e9e9e, 0xffffffff, 0x00000000],
    ['"Appointment" on yellow in MAIN', main, 'Appointment', 0xffffeb3b, 0xff000000, 0x00000000],
    ['"Approved" with its own text colour', main, 'Approved', 0xffbcd8ca, 0xff9e9e9e, 0x00000000],
    ['insurer "Pay" on white with a green border', kestrin, 'Pay', 0xffffffff, 0xff000000, 0xff4caf50],
    ['insurer "Declined" on translucent black', kestrin, 'Declined', 0x8a000000, 0xffffffff, 0x00000000],
    ['insurer "Appointment" on light blue', kestrin, 'Appointment', 0xff03a9f4, 0xffffffff, 0x00000000],
  ])('%s', (_case, configuration, status, background, text, border) => {
    expect(configuration.statusColor(status)).toBe(background);
    expect(configuration.statusTextColor(status)).toBe(text);
    expect(configuration.statusBorderColor(status)).toBe(border);
  });
});
