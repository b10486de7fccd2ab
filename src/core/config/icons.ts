import { placeholderImagePath } from '../assets/edition-images';
import type { ArgbColor } from './colors';
import { center, type Alignment, type BoxShadow, type ImageFit } from './styles';

export const materialIconsFontFamily = 'Material Icons';

/** An image asset with the asset to show when it cannot be drawn. Paths are relative to the app's base URL. */
export interface AssetImage {
  readonly kind: 'asset';
  readonly path: string;
  readonly fallback: string;
  readonly fit: ImageFit;
  readonly scale: number;
  readonly alignment: Alignment;
  readonly width?: number;
  readonly height?: number;
}

/** A glyph of an icon font (Material Icons unless said otherwise). */
export interface GlyphIcon {
  readonly kind: 'glyph';
  readonly codePoint: number;
  readonly fontFamily: string;
  /** Absent: the surrounding icon colour. */
  readonly color?: ArgbColor;
}

/** An image inside a rounded rectangular frame that casts a shadow. */
export interface FramedImage {
  readonly kind: 'framed';
  readonly image: AssetImage;
  readonly cornerRadius: number;
  readonly shadow: BoxShadow;
}

export type MenuIcon = AssetImage;
export type BarIcon = AssetImage | GlyphIcon | FramedImage;

/** The image of a menu entry: centred, scaled down to fit, with the shared placeholder. */
export function assetImage(path: string, size: { width?: number; height?: number } = {}): AssetImage {
  return {
    kind: 'asset',
    path,
    fallback: placeholderImagePath,
    fit: 'scaleDown',
    scale: 1,
    alignment: center,
    ...size,
  };
}

export function glyphIcon(codePoint: number, color?: ArgbColor): GlyphIcon {
  return color === undefined
    ? { kind: 'glyph', codePoint, fontFamily: materialIconsFontFamily }
    : { kind: 'glyph', codePoint, fontFamily: materialIconsFontFamily, color };
}
