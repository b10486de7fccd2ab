import type { ReactNode } from 'react';
import type { EdgeInsets } from '@core/config/styles';
import { scaleToScreenWidth } from '@core/screen-scaling';
import { paddingCss } from '../theme';
import { centerLeft, skeletonBox } from './skeleton-shapes';
import styles from './skeleton.module.css';

// The single shapes live apart, so a page that draws only those does not carry the composed placeholders.
export {
  centerLeft,
  skeletonBox,
  skeletonCircle,
  skeletonShape,
  type SkeletonBoxOptions,
  type SkeletonShapeKind,
  type SkeletonShapeOptions,
} from './skeleton-shapes';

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
