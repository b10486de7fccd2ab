/*
 * Splits a list of actions between buttons in the bar and a bottom sheet. The first items are
 * drawn inline; if others are left, a "more" button pushes a sheet overlay on the root navigator
 * that lists them. Both places draw an item's icon the same way and run its `onTap`, but only the
 * sheet waits for the action, since it may have to close afterwards.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { cssColor, type ArgbColor } from '@core/config/colors';
import { rootNavigator } from '@core/navigation/navigator';
import { useRoute } from '@core/navigation/route-context';
import { translate } from '@core/translation/translate';
import { useModalFocus } from '../dialogs/modal-focus';
import { Glyph } from '../glyph/Glyph';
import { Glyphs } from '../glyph/glyphs';
import type { ActionItem } from './action-item';
import styles from './ActionBar.module.css';

export interface ActionBarProps {
  items: readonly ActionItem[];
  /** Gap after each inline button. */
  spacing?: number;
  /** How many items are buttons; the rest go into the overflow sheet. */
  inlineCount?: number;
  foregroundColor: ArgbColor;
  backgroundColor: ArgbColor;
  cornerRadius: number;
}

/**
 * Used for an inline button whose style gives no outline colour; the top byte is the opacity.
 */
const outlineColor = 0x42000000;

/**
 * A ready-made widget wins over a glyph code point and keeps its own colour, as `color` reaches
 * only the glyph.
 */
function itemIcon(item: ActionItem, color: ArgbColor): ReactNode {
  if (item.iconWidget !== undefined) return item.iconWidget;
  if (item.icon !== undefined) return <Glyph codePoint={item.icon} color={color} />;
  return null;
}

function InlineAction({ item, bar }: { item: ActionItem; bar: ActionBarProps }) {
  const style = item.style;
  const icon = itemIcon(item, item.iconColor);
  // Each property falls back on its own, so a style that sets just a background still takes the
  // bar's foreground and corner radius.
  const css: CSSProperties = {
    color: cssColor(style?.foreground ?? bar.foregroundColor),
    background: cssColor(style?.background ?? bar.backgroundColor),
    borderRadius: style?.cornerRadius ?? bar.cornerRadius,
    border: `${style?.outline?.width ?? 1}px solid ${cssColor(style?.outline?.color ?? outlineColor)}`,
    padding: style?.padding ?? 10,
  };
  const label = <span style={{ color: cssColor(item.labelColor) }}>{item.label}</span>;
  // Without an icon this is null as well, so a text-only button has no stray space beside its
  // label.
  const gap = icon && <span className={styles.gap} />;
  return (
    <button type="button" className={styles.inline} style={css} onClick={() => void item.onTap()}>
      {item.iconFirst ? (
        <>
          {icon}
          {gap}
          {label}
        </>
      ) : (
        <>
          {label}
          {gap}
          {icon}
        </>
      )}
    </button>
  );
}

function OverflowSheet({ items, cornerRadius }: { items: readonly ActionItem[]; cornerRadius: number }) {
  const route = useRoute();
  const sheet = useRef<HTMLDivElement>(null);
  useModalFocus(sheet);
  // The sheet stays open while the action runs and closes only once it has finished, and only for
  // items that ask for it. If the action rejects, the closing line is not reached.
  const tap = async (item: ActionItem) => {
    await item.onTap();
    if (item.closeSheetOnTap) rootNavigator.popRoute(route);
  };
  return (
    <>
      <div className={styles.backdrop} onClick={() => rootNavigator.popRoute(route)} />
      <div
        ref={sheet}
        tabIndex={-1}
        className={styles.sheet}
        role="menu"
        style={{ borderTopLeftRadius: cornerRadius, borderTopRightRadius: cornerRadius }}
      >
        {items.map((item, index) => (
          <button
            key={index}
            type="button"
            role="menuitem"
            className={styles.entry}
            onClick={() => void tap(item)}
          >
            <span className={styles.entryIcon}>{itemIcon(item, 0xff000000)}</span>
            <span>{item.label}</span>
          </button>
        ))}
      </div>
    </>
  );
}

/** Shows the first `inlineCount` items as buttons and the others behind a "more" button in a bottom sheet. */
export function ActionBar(props: ActionBarProps) {
  const { items, spacing = 10, inlineCount = 1, foregroundColor, cornerRadius } = props;
  if (items.length === 0) return null;
  // With three items and an `inlineCount` of 1, the bar gets the first and the sheet the other
  // two, in their given order.
  const inline = items.slice(0, Math.min(inlineCount, items.length));
  const overflow = items.slice(inlineCount);
  const openSheet = () =>
    void rootNavigator.pushOverlay({
      kind: 'sheet',
      name: 'action-sheet',
      // The sheet keeps the overflow list of the render in which it was opened.
      build: () => <OverflowSheet items={overflow} cornerRadius={cornerRadius} />,
    });
  return (
    <div className={styles.bar}>
      {inline.map((item, index) => (
        <span key={index} style={{ display: 'inline-flex' }}>
          <InlineAction item={item} bar={props} />
          <span style={{ width: spacing, flex: 'none' }} />
        </span>
      ))}
      {overflow.length > 0 && (
        <button
          type="button"
          className={styles.more}
          aria-label={translate('More')}
          style={{ color: cssColor(foregroundColor) }}
          onClick={openSheet}
        >
          <Glyph codePoint={Glyphs.moreVert} />
        </button>
      )}
    </div>
  );
}

/**
 * `AppPageBar` loads this module through `lazy`, which needs the component as the default export.
 */
export default ActionBar;
