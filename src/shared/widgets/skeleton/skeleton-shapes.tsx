/*
 * Builds the single placeholder shapes that the composed skeletons are made of. The box and circle
 * functions choose defaults, have `skeletonShape` draw the shimmering span, and wrap it in a flex
 * container that places it. Sizes go into inline styles, while the shimmer's slant reaches the
 * style sheet as a custom property.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, white, type ArgbColor } from '@core/config/colors';
import { center, type Alignment } from '@core/config/styles';
import styles from './skeleton.module.css';

export const centerLeft: Alignment = Object.freeze({ x: -1, y: 0 });

export type SkeletonShapeKind = 'rectangle' | 'circle';

export interface SkeletonShapeOptions {
  /** Only marks where the shape is: the shimmer paints over it. */
  color?: ArgbColor;
  shape?: SkeletonShapeKind;
  cornerRadius?: number;
}

/** `Infinity` stands for "as wide as the parent allows". */
function cssLength(value: number): string | number {
  // NaN also ends up as the full width, since only finite numbers pass.
  return Number.isFinite(value) ? value : '100%';
}

/** The band runs from the top-left corner towards the middle of the right edge. */
function shimmerAngle(height: number, width: number): string | undefined {
  // An endless width has no ratio to work from, and zero would divide by zero, so no angle is set.
  if (!Number.isFinite(width) || width <= 0) return undefined;
  // A 200 × 20 bar gives atan(10 / 200), about 2.9°, so "92.9deg"; a 100 × 100 shape gives
  // "116.6deg".
  return `${(90 + (Math.atan(height / 2 / width) * 180) / Math.PI).toFixed(1)}deg`;
}

/**
 * Only the sign counts: -0.5 lands at the start just as -1 does.
 */
function flexPosition(value: number): CSSProperties['justifyContent'] {
  if (value < 0) return 'flex-start';
  if (value > 0) return 'flex-end';
  return 'center';
}

function aligned(alignment: Alignment, child: ReactNode): ReactNode {
  return (
    <div
      className={styles.align}
      style={{ justifyContent: flexPosition(alignment.x), alignItems: flexPosition(alignment.y) }}
    >
      {child}
    </div>
  );
}

export function skeletonShape(height: number, width: number, options: SkeletonShapeOptions = {}): ReactNode {
  const { color = white, shape = 'rectangle', cornerRadius } = options;
  const angle = shimmerAngle(height, width);
  // A corner radius is ignored for a circle. The cast is needed because `CSSProperties` does not
  // know custom properties such as `--shimmer-angle`.
  const style = {
    height,
    width: cssLength(width),
    backgroundColor: cssColor(color),
    ...(cornerRadius !== undefined && shape === 'rectangle' ? { borderRadius: cornerRadius } : {}),
    ...(angle ? { '--shimmer-angle': angle } : {}),
  } as CSSProperties;
  return (
    <span
      className={`${styles.shape} ${styles.shimmer} ${shape === 'circle' ? styles.circle : ''}`}
      style={style}
      data-skeleton={shape}
      aria-hidden="true"
    />
  );
}

export interface SkeletonBoxOptions {
  height?: number;
  alignment?: Alignment;
  /** `Infinity` fills the width. */
  width?: number;
  cornerRadius?: number;
}

const blueGrey: ArgbColor = 0xffb0bec5;

/** A rounded bar. */
export function skeletonBox({
  height = 20,
  alignment = center,
  width = 200,
  cornerRadius = 5,
}: SkeletonBoxOptions = {}) {
  return aligned(alignment, skeletonShape(height, width, { color: blueGrey, cornerRadius }));
}

export function skeletonCircle({
  height = 100,
  alignment = center,
  width = 100,
}: Omit<SkeletonBoxOptions, 'cornerRadius'> = {}) {
  // No colour is passed, so the circle takes the white default, unlike the blue-grey box.
  return aligned(alignment, skeletonShape(height, width, { shape: 'circle' }));
}
