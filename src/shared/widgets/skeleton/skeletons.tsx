import type { CSSProperties, ReactNode } from 'react';
import { cssColor, white, type ArgbColor } from '@core/config/colors';
import { center, type Alignment, type EdgeInsets } from '@core/config/styles';
import { scaleToScreenWidth } from '@core/screen-scaling';
import { paddingCss } from '../theme';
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
  return Number.isFinite(value) ? value : '100%';
}

/** The band runs from the top-left corner towards the middle of the right edge. */
function shimmerAngle(height: number, width: number): string | undefined {
  if (!Number.isFinite(width) || width <= 0) return undefined;
  return `${(90 + (Math.atan(height / 2 / width) * 180) / Math.PI).toFixed(1)}deg`;
}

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
  return aligned(alignment, skeletonShape(height, width, { shape: 'circle' }));
}

/** The placeholder of one list row. */
export function skeletonListTile(): ReactNode {
  return (
    <div>
      <div className={styles.tileRow}>
        <div className={styles.fixed}>{skeletonBox({ height: 50, width: 50, alignment: centerLeft })}</div>
        <div className={styles.tileGap} />
        <div className={styles.grow}>
          {skeletonBox({ height: 20, width: Infinity, alignment: centerLeft })}
        </div>
      </div>
      <div className={styles.divider} />
    </div>
  );
}

const formBar = (height: number, width = Infinity) =>
  skeletonBox({ height, width, cornerRadius: 3, alignment: centerLeft });

/** The placeholder of a whole form page. */
export function skeletonForm(): ReactNode {
  return (
    <div className={styles.form}>
      {formBar(40)}
      {[0, 1, 2].map((group) => (
        <div key={group} style={{ width: '100%' }}>
          <div style={{ marginTop: 20 }}>{formBar(20, scaleToScreenWidth(400))}</div>
          <div style={{ marginTop: 10 }}>
            {formBar(30)}
            {formBar(30)}
          </div>
        </div>
      ))}
    </div>
  );
}

export interface SkeletonListOptions {
  /** True: the list is only as tall as its rows; otherwise it fills the height. */
  shrinkWrap?: boolean;
  /** Replace the default bars of every row. */
  lines?: readonly ReactNode[];
  showLeading?: boolean;
  /** Inside each row; default 10 left and right, 25 top and bottom. */
  padding?: EdgeInsets;
}

const listRowPadding: EdgeInsets = { left: 10, right: 10, top: 25, bottom: 25 };

function defaultLines(): ReactNode {
  return (
    <>
      <span className={`${styles.line} ${styles.shimmer}`} style={{ height: scaleToScreenWidth(8) }} />
      <span className={`${styles.line} ${styles.shimmer}`} style={{ height: scaleToScreenWidth(8) }} />
      <span
        className={`${styles.line} ${styles.shimmer}`}
        style={{ width: scaleToScreenWidth(40), height: scaleToScreenWidth(8) }}
      />
    </>
  );
}

/** A placeholder list of three rows. */
export function skeletonList({
  shrinkWrap = false,
  lines,
  showLeading = true,
  padding = listRowPadding,
}: SkeletonListOptions = {}): ReactNode {
  return (
    <div
      className={`${styles.list} ${shrinkWrap ? '' : styles.listFill}`}
      aria-hidden="true"
      data-skeleton="list"
    >
      {[0, 1, 2].map((row) => (
        <div
          key={row}
          className={`${styles.listRow} ${styles.shimmer}`}
          style={{ padding: paddingCss(padding) }}
        >
          <div className={styles.listContent}>
            {showLeading && (
              <span
                className={`${styles.leading} ${styles.shimmer}`}
                style={{ width: scaleToScreenWidth(55), height: scaleToScreenWidth(55) }}
                data-skeleton="leading"
              />
            )}
            <div className={styles.lines}>
              {lines ? lines.map((line, i) => <div key={i}>{line}</div>) : defaultLines()}
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
