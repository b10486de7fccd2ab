/*
 * Builds the value part and the label part first, then places them in one of three layouts:
 * stacked, label of fixed width, or value of fixed width. `stacked` is tested first, so both width
 * props are ignored with it. The chosen content is finally wrapped in the row's outer padding.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { EdgeInsets } from '@core/config/styles';
import { centerLeft, skeletonBox } from '../skeleton/skeleton-shapes';
import { paddingCss } from '../theme';
import { InfoTooltip } from './InfoTooltip';
import styles from './LabelValueRow.module.css';

export type RowCrossAlignment = 'start' | 'center' | 'end' | 'stretch' | 'baseline';

export interface LabelValueRowProps {
  label?: string;
  /** Default 125, or 140 with `infoText`. */
  labelWidth?: number;
  /** Given: the label takes the rest and the value this width, right-aligned. */
  valueWidth?: number;
  /**
   * Applies to the two side-by-side layouts; the stacked one ignores it.
   */
  crossAlignment?: RowCrossAlignment;
  /** Missing: "-". */
  value?: string;
  /** Label above value. */
  stacked?: boolean;
  /** Default 20 at the bottom. */
  padding?: EdgeInsets;
  /** Replaces the value text. */
  valueWidget?: ReactNode;
  /** Shows a placeholder bar in place of the value. */
  loading?: boolean;
  /**
   * Shown as a tooltip after the label, so it does not appear when there is no label.
   */
  infoText?: string;
}

/**
 * Spacing below each row, so that rows placed under one another stay apart without help from the
 * parent.
 */
const bottomPadding: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 20 };

const crossAlignments: Record<RowCrossAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
  baseline: 'baseline',
};

/** A read-only label and its value, the line of every detail page. */
export function LabelValueRow({
  label,
  labelWidth,
  valueWidth,
  crossAlignment = 'start',
  value,
  stacked = false,
  padding = bottomPadding,
  valueWidget,
  loading = false,
  infoText,
}: LabelValueRowProps) {
  // A widget wins over `loading`, which wins over the text. Only undefined counts as missing for
  // the widget: null still takes this branch and leaves the value blank. Likewise an empty `value`
  // stays empty instead of becoming "-".
  const valuePart =
    valueWidget !== undefined ? (
      <div style={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'flex-start' }}>
        {valueWidget}
      </div>
    ) : loading ? (
      skeletonBox({ height: 13, alignment: centerLeft })
    ) : (
      <span className={styles.valueText}>{value ?? '-'}</span>
    );
  // Null without a label, which lets the layouts below leave out the label's gap or column.
  const labelPart =
    label === undefined ? null : (
      <span className={styles.label}>
        {label}
        {infoText !== undefined && (
          <InfoTooltip message={infoText} padding={{ left: 5, top: 0, right: 0, bottom: 0 }} />
        )}
      </span>
    );

  let content: ReactNode;
  if (stacked) {
    content = (
      <div className={styles.stacked}>
        {labelPart}
        {labelPart && <div style={{ height: 10 }} />}
        <div className={styles.value}>{valuePart}</div>
      </div>
    );
  } else if (valueWidth === undefined) {
    // The label column is 125 wide, or 140 to make room for the tooltip icon, unless `labelWidth`
    // is given. Without a label the column is dropped and the value starts at the left edge.
    content = (
      <div className={styles.row} style={{ alignItems: crossAlignments[crossAlignment] }}>
        {labelPart && (
          <div style={{ width: labelWidth ?? (infoText !== undefined ? 140 : 125), flex: 'none' }}>
            {labelPart}
          </div>
        )}
        <div className={styles.value}>{valuePart}</div>
      </div>
    );
  } else {
    // The label's box is kept even when empty, and `labelWidth` has no effect here.
    content = (
      <div className={styles.row} style={{ alignItems: crossAlignments[crossAlignment] }}>
        <div className={styles.labelFill}>{labelPart}</div>
        <div className={styles.fixedValue} style={{ width: valueWidth }}>
          {valuePart}
        </div>
      </div>
    );
  }
  return <div style={{ padding: paddingCss(padding) }}>{content}</div>;
}
