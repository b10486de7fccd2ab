/*
 * Checks the chip colours that finished configurations hand out, for the MAIN palette and for an
 * insurer palette. The first suite fixes exact background, text and border values for chosen
 * statuses, including ones missing from the palette. The second walks through all the statuses a
 * palette names and measures contrast, so a newly added colour is covered without a new row.
 */
import { contrastRatio } from './colors';
import { buildKestrinConfiguration } from '../editions/kestrin';
import { buildMainConfiguration } from '../editions/main';
import { AppBuild, AppEnvironment } from '../enums';

/**
 * Both configurations are built once, while the tests are collected, and are only read afterwards.
 */
const main = buildMainConfiguration(AppEnvironment.dev, AppBuild.main);
const kestrin = buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);

describe('status chip colours', () => {
  it.each([
    // The grey swatch is darkened to grey 600 so that white writing reads on it.
    ['an unknown status in MAIN', main, 'Unheard Of', 0xff757575, 0xffffffff, 0x00000000],
    ['an unknown status in an insurer edition', kestrin, 'Unheard Of', 0xff757575, 0xffffffff, 0x00000000],
    ['a case-folded status (no folding)', main, 'draft', 0xff757575, 0xffffffff, 0x00000000],
    ['"Draft" on grey in MAIN', main, 'Draft', 0xff757575, 0xffffffff, 0x00000000],
    ['"Appointment" on yellow in MAIN', main, 'Appointment', 0xffffeb3b, 0xff000000, 0x00000000],
    // The pale background stays; its grey writing is darkened instead.
    ['"Approved" with its own text colour', main, 'Approved', 0xffbcd8ca, 0xff585858, 0x00000000],
    ['insurer "Pay" on white with a green border', kestrin, 'Pay', 0xffffffff, 0xff000000, 0xff4caf50],
    ['insurer "Declined" on translucent black', kestrin, 'Declined', 0x8a000000, 0xffffffff, 0x00000000],
    [
      'insurer "Appointment" on light blue, darkened',
      kestrin,
      'Appointment',
      0xff027db5,
      0xffffffff,
      0x00000000,
    ],
    ['insurer "Paid" on indigo, which reads as it is', kestrin, 'Paid', 0xff3f51b5, 0xffffffff, 0x00000000],
  ])('%s', (_case, configuration, status, background, text, border) => {
    // For 'Unheard Of' the map has no entry, so the background falls back to grey and the text to
    // white. White is the lighter of the two, so the grey is darkened, giving 0xff757575, and the
    // missing border comes out transparent.
    expect(configuration.statusColor(status)).toBe(background);
    expect(configuration.statusTextColor(status)).toBe(text);
    expect(configuration.statusBorderColor(status)).toBe(border);
  });
});

describe('status chips of every edition', () => {
  it.each([
    ['MAIN', main],
    ['KESTRIN (the insurer palette)', kestrin],
  ])('%s: every label reads on its chip at 4.5:1 or more', (_, configuration) => {
    // Collects the failing status names instead of stopping at the first, so a failure lists every
    // unreadable chip. Borders play no part in the ratio.
    const unreadable = [...configuration.statusColors.keys()].filter(
      (status) =>
        contrastRatio(configuration.statusColor(status), configuration.statusTextColor(status)) < 4.5,
    );
    expect(unreadable).toEqual([]);
  });
});
