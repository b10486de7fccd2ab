/*
 * Renders two real chips and measures the contrast of their inline background against white, so a
 * change to either chip colour is caught here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contrastRatio, white } from '@core/config/colors';
import { ProviderEntityServiceCode } from '@core/enums';
import { setUpKestrinEdition } from '@shared/widgets/test-support';
import { ServiceChips } from './ClinicWidgets';

/** "rgba(0, 131, 148, 1)" as an ARGB number. */
function argbOf(css: string): number {
  // Takes the first three numbers and drops the alpha, so the channels must be whole numbers.
  const [r, g, b] = css.match(/\d+/g)!.map(Number) as [number, number, number];
  // The bitwise OR yields a negative signed number once the top byte is ff; the unsigned shift
  // turns it back into 0xff008394 for the example above.
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

describe('service chips', () => {
  it('keep their white labels readable on both colours', () => {
    setUpKestrinEdition();
    const services = [ProviderEntityServiceCode.gp, ProviderEntityServiceCode.remoteQueue].map((code) => ({
      providerEntityId: 'p-1',
      code,
      name: code.text,
    }));
    render(<ServiceChips services={services} />);
    const ratios = ['GP', 'Remote Queue'].map((text) =>
      contrastRatio(argbOf(screen.getByText(text).style.background), white),
    );
    expect(ratios.every((ratio) => ratio >= 4.5)).toBe(true);
  });
});
