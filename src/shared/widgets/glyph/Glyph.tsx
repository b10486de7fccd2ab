import 'virtual:glyph-font.css';
import { cssColor, type ArgbColor } from '@core/config/colors';
import styles from './Glyph.module.css';
import { fontGlyph } from './glyphs';

export interface GlyphProps {
  codePoint: number;
  /** Height in pixels; default 24. */
  size?: number;
  /** Absent: the surrounding text colour. */
  color?: ArgbColor;
  /** The spoken name; a glyph without one is decoration. */
  label?: string;
}

/** One Material Icons glyph. The icon font loads with the first module that draws one. */
export function Glyph({ codePoint, size = 24, color, label }: GlyphProps) {
  return (
    <span
      className={`material-icons ${styles.glyph}`}
      style={{
        fontSize: size,
        width: size,
        height: size,
        color: color === undefined ? undefined : cssColor(color),
      }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {String.fromCodePoint(fontGlyph(codePoint))}
    </span>
  );
}

/** A glyph at the size of a button's icon. */
export function buttonGlyph(codePoint: number) {
  return <Glyph codePoint={codePoint} size={17} />;
}
