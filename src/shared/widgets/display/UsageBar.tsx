import { cssColor, type ArgbColor } from '@core/config/colors';
import type { GradientStop } from '@core/config/app-configuration';
import { requireAppConfiguration } from '@core/holders';

export interface UsageBarProps {
  /** 0 to 1 of the width, filled from the left. */
  fraction: number;
  /** False: the share is unknown or makes no sense, and the bar is drawn full in the edition's stripes. */
  valid: boolean;
  height?: number;
  width?: number;
  cornerRadius?: number;
  trackColor?: ArgbColor;
  fillColor?: ArgbColor;
  /** The bar's spoken name: what it measures. */
  label: string;
}

/** The edition's gradient repeated in narrow diagonal bands. */
export function stripedBackground(stops: readonly GradientStop[], period = 14): string {
  const bands = stops.map((stop) => `${cssColor(stop.color)} ${(stop.stop * period).toFixed(1)}px`);
  return `repeating-linear-gradient(-60deg, ${bands.join(', ')})`;
}

/** A limit's usage: the remaining share, or a full striped bar when no share can be shown. */
export function UsageBar({
  fraction,
  valid,
  height = 15,
  width,
  cornerRadius,
  trackColor = 0xffeeeeee,
  fillColor,
  label,
}: UsageBarProps) {
  const theme = requireAppConfiguration().theme;
  const share = valid ? Math.max(0, Math.min(fraction, 1)) : 1;
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      data-striped={valid ? undefined : 'true'}
      style={{
        height,
        width: width ?? '100%',
        borderRadius: cornerRadius ?? theme.cornerRadius,
        background: cssColor(trackColor),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: '100%',
          width: `${share * 100}%`,
          background: valid
            ? cssColor(fillColor ?? theme.activeColor)
            : stripedBackground(theme.gradientStops),
        }}
      />
    </div>
  );
}
