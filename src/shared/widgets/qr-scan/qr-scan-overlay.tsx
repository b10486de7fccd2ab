/*
 * Draws the frame over a camera picture: a square cut-out with four corner marks, sized by the
 * caller or by the defaults. A separate function picks the cut-out's side from the screen's
 * dimensions, and its result is meant to be passed in as `cutOutSize`.
 */
import type { CSSProperties } from 'react';
import { cssColor, type ArgbColor } from '@core/config/colors';
import styles from './QrScan.module.css';

export interface QrScanOverlayOptions {
  readonly borderColor: ArgbColor;
  readonly borderLength?: number;
  readonly cutOutSize?: number;
  readonly borderRadius?: number;
}

/**
 * Stroke thickness of the corner marks in pixels; their offset is derived from it, so the two
 * change together.
 */
const borderWidth = 10;

/** A square cut-out in the middle of the camera view, its corners marked, the rest darkened. */
export function initQrScanOverlay({
  borderColor,
  borderLength = 40,
  cutOutSize = 250,
  borderRadius = 0,
}: QrScanOverlayOptions) {
  // The scanner view calls this function directly instead of rendering it as a component, so a
  // hook added here would belong to the caller.
  const colour = cssColor(borderColor);
  // Builds one mark from the two sides that meet there: `corner('top', 'left')` sets `borderTop`,
  // `borderLeft` and `borderTopLeftRadius`. The offset of -5 px, half the stroke, moves the mark
  // outwards on both sides.
  const corner = (vertical: 'top' | 'bottom', horizontal: 'left' | 'right'): CSSProperties => ({
    [vertical]: -borderWidth / 2,
    [horizontal]: -borderWidth / 2,
    width: borderLength,
    height: borderLength,
    [`border${vertical === 'top' ? 'Top' : 'Bottom'}`]: `${borderWidth}px solid ${colour}`,
    [`border${horizontal === 'left' ? 'Left' : 'Right'}`]: `${borderWidth}px solid ${colour}`,
    [`border${vertical === 'top' ? 'Top' : 'Bottom'}${horizontal === 'left' ? 'Left' : 'Right'}Radius`]:
      borderRadius,
  });
  return (
    <div className={styles.overlay} aria-hidden="true">
      <div className={styles.cutOut} style={{ width: cutOutSize, height: cutOutSize, borderRadius }}>
        <span className={styles.corner} style={corner('top', 'left')} />
        <span className={styles.corner} style={corner('top', 'right')} />
        <span className={styles.corner} style={corner('bottom', 'left')} />
        <span className={styles.corner} style={corner('bottom', 'right')} />
      </div>
    </div>
  );
}

/** The cut-out's side for the screen: larger screens scan from further away. */
export function cutOutSizeFor(width: number, height: number): number {
  // Taking the smaller side gives the same result in portrait and landscape: 390 × 844 and 844 ×
  // 390 both yield 250.
  const smaller = Math.min(width, height);
  // The limits are exclusive, so a smaller side of exactly 400 already gives 350. From there on
  // each step leaves at least 50 px of the screen beside the cut-out.
  if (smaller < 400) return 250;
  if (smaller < 500) return 350;
  if (smaller < 600) return 450;
  return 550;
}
