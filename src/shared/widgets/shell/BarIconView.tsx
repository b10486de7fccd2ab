/*
 * Turns a bottom-bar icon description into an element by its kind: a font glyph, a picture, or a
 * picture in a rounded frame with a shadow.
 */
import { cssColor, type ArgbColor } from '@core/config/colors';
import type { BarIcon } from '@core/config/icons';
import { AppImage } from '../display/AppImage';
import { Glyph } from '../glyph/Glyph';

/** A bottom-bar icon at its size; a glyph without its own colour takes `tint`. */
export function BarIconView({ icon, size, tint }: { icon: BarIcon; size: number; tint: ArgbColor }) {
  switch (icon.kind) {
    case 'glyph':
      // `tint` has an effect in this case alone; for the picture kinds a chosen tab differs only
      // through its activeIcon.
      return <Glyph codePoint={icon.codePoint} size={size} color={icon.color ?? tint} />;
    case 'asset':
      return (
        <AppImage source={icon.path} placeholder={icon.fallback} width={size} height={size} fit={icon.fit} />
      );
    case 'framed':
      // The span clips the picture to the rounded corners through overflow, while its own shadow
      // lies outside and is not clipped.
      return (
        <span
          style={{
            display: 'inline-flex',
            overflow: 'hidden',
            borderRadius: icon.cornerRadius,
            boxShadow: `${icon.shadow.offsetX}px ${icon.shadow.offsetY}px ${icon.shadow.blurRadius}px ${icon.shadow.spreadRadius}px ${cssColor(icon.shadow.color)}`,
          }}
        >
          <AppImage
            source={icon.image.path}
            placeholder={icon.image.fallback}
            width={size}
            height={size}
            fit={icon.image.fit}
          />
        </span>
      );
  }
}
