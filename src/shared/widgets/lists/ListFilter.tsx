import type { ReactNode } from 'react';
import { black, cssColor, type ArgbColor } from '@core/config/colors';
import { requireAppConfiguration } from '@core/holders';
import { translate } from '@core/translation/translate';
import { AppButton } from '../display/AppButton';
import { Glyph } from '../glyph/Glyph';
import { Glyphs } from '../glyph/glyphs';
import styles from './lists.module.css';

export interface FilterButtonProps {
  /** A filter is in force: the button takes the edition's highlight. */
  applied: boolean;
  onPressed: () => void;
  /** Where the button sits in its row; default at the start. */
  align?: 'start' | 'end';
  /** Default: the theme's primary colour. */
  appliedColor?: ArgbColor;
}

/** The "Filter" button above a list that opens its filter panel. */
export function FilterButton({ applied, onPressed, align = 'start', appliedColor }: FilterButtonProps) {
  const color = applied ? (appliedColor ?? requireAppConfiguration().theme.primaryColor) : black;
  return (
    <div className={styles.filterRow} style={{ justifyContent: align === 'end' ? 'flex-end' : 'flex-start' }}>
      <button
        type="button"
        className={styles.filterButton}
        style={{ color: cssColor(color) }}
        onClick={onPressed}
      >
        <Glyph codePoint={Glyphs.filterList} size={20} />
        {translate('Filter')}
      </button>
    </div>
  );
}

export interface FilterPanelProps {
  /** Clears the fields; what is applied stays until "Apply Filter". */
  onReset: () => void;
  onApply: () => void;
  children: ReactNode;
}

/** The side panel of a list's filter: its title and "Reset", the fields, and "Apply Filter" at the bottom. */
export function FilterPanel({ onReset, onApply, children }: FilterPanelProps) {
  const primary = cssColor(requireAppConfiguration().theme.primaryColor);
  return (
    <div className={styles.panel}>
      <div className={styles.panelHeader}>
        <span>{translate('Filter')}</span>
        <button type="button" className={styles.reset} style={{ color: primary }} onClick={onReset}>
          {translate('Reset')}
        </button>
      </div>
      <div className={styles.panelFields}>{children}</div>
      <AppButton label={translate('Apply Filter')} onPressed={onApply} />
    </div>
  );
}
