/*
 * Stacks information cards under an optional heading, taking colours, text styles and default
 * shape from the app configuration's card style. The single `item` and the `items` list are merged
 * into one sequence, and each card then resolves its shape and padding from the most specific
 * source that gives one. Inside a card the icon, title and subtitle are optional and bring their
 * own gap, while the body closes the card without one.
 */
import type { CSSProperties, ReactNode } from 'react';
import { requireAppConfiguration } from '@core/holders';
import { cssColor } from '@core/config/colors';
import type { CardShape, EdgeInsets } from '@core/config/styles';
import { paddingCss, textStyleCss } from '../theme';

/** One card of an `InfoCardList`; `shape` and `padding` win over the list's. */
export interface InfoCardItem {
  title?: string;
  iconWidget?: ReactNode;
  subtitle?: string;
  body: ReactNode;
  shape?: CardShape;
  padding?: EdgeInsets;
}

export interface InfoCardListProps {
  title?: string;
  /**
   * Drawn before `items` when both are given.
   */
  item?: InfoCardItem;
  items?: readonly InfoCardItem[];
  shape?: CardShape;
  padding?: EdgeInsets;
}

/**
 * `flex: none` stops the card's flex column from shrinking the gap.
 */
const gap: CSSProperties = { height: 20, flex: 'none' };

/**
 * Without an outline no `border` key is produced at all, so the card simply has none.
 */
function shapeCss(shape: CardShape): CSSProperties {
  return {
    borderRadius: shape.cornerRadius,
    ...(shape.outline ? { border: `${shape.outline.width}px solid ${cssColor(shape.outline.color)}` } : {}),
  };
}

/**
 * Offset is half the elevation and blur one and a half times it: elevation 4 gives "0 2px 6px".
 * Zero or less gives no shadow.
 */
function elevationShadow(elevation: number): string {
  return elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.2)` : 'none';
}

/** A titled list of white information cards. */
export function InfoCardList({ title, item, items = [], shape, padding }: InfoCardListProps) {
  const style = requireAppConfiguration().infoCardStyle;
  // With neither prop given this is empty, and only the title, if there is one, is drawn. Cards
  // are keyed by position, so state inside a card's widgets stays with the position when the list
  // is reordered.
  const cards = item ? [item, ...items] : [...items];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {title !== undefined && (
        <>
          <h2 style={{ margin: 0, ...textStyleCss(style.titleStyle) }}>{title}</h2>
          <div style={{ height: 10 }} />
        </>
      )}
      {cards.map((card, index) => (
        <div key={index}>
          {index > 0 && <div style={{ height: 10, background: cssColor(style.separatorColor) }} />}
          <article
            style={{
              background: '#fff',
              boxShadow: elevationShadow(style.elevation),
              ...shapeCss(card.shape ?? shape ?? style.shape),
              padding: paddingCss(card.padding ?? padding ?? style.padding),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            {card.iconWidget !== undefined && (
              <>
                {card.iconWidget}
                <div style={gap} />
              </>
            )}
            {card.title !== undefined && (
              <>
                <div style={textStyleCss(style.cardTitleStyle)}>{card.title}</div>
                <div style={gap} />
              </>
            )}
            {card.subtitle !== undefined && (
              <>
                <div style={{ fontWeight: 700, color: '#000' }}>{card.subtitle}</div>
                <div style={gap} />
              </>
            )}
            {card.body}
          </article>
        </div>
      ))}
    </div>
  );
}
