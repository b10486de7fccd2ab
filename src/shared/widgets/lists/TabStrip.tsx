/*
 * Draws a row of tab buttons and keeps no selection of its own: a click hands the tab's index to
 * the caller, and the highlight moves only when the caller renders again with a new selected
 * value.
 */
import { cssColor } from '@core/config/colors';
import { requireAppConfiguration } from '@core/holders';
import styles from './lists.module.css';

export interface TabStripProps {
  /** Already translated. */
  labels: readonly string[];
  /**
   * Zero-based index into labels; a value outside the list, such as -1, highlights no tab.
   */
  selected: number;
  /**
   * Also called for the tab that is already selected.
   */
  onSelected: (index: number) => void;
  /** The tabs share the width instead of scrolling sideways. */
  stretched?: boolean;
}

/** The tabs of a list page, under its bar. */
export function TabStrip({ labels, selected, onSelected, stretched = false }: TabStripProps) {
  const primary = cssColor(requireAppConfiguration().theme.primaryColor);
  return (
    <div className={`${styles.tabs} ${stretched ? styles.stretchedTabs : ''}`} role="tablist">
      {labels.map((label, index) => {
        const isSelected = selected === index;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={`${styles.tab} ${isSelected ? styles.selectedTab : ''}`}
            style={isSelected ? { color: primary, borderBottomColor: primary } : undefined}
            onClick={() => onSelected(index)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
