import type { ArgbColor } from './colors';

/** A text style; an absent field inherits from the surrounding style. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly color?: ArgbColor;
  readonly fontSize?: number;
  readonly fontWeight?: number;
}

export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** A point in a box: (-1, -1) is the top-left corner, (0, 0) the centre, (1, 1) the bottom-right corner. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const center: Alignment = Object.freeze({ x: 0, y: 0 });
export const bottomLeft: Alignment = Object.freeze({ x: -1, y: 1 });

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insetsAll(value: number): EdgeInsets {
  return { left: value, top: value, right: value, bottom: value };
}

/** A solid line of one colour; the default line width is 1. */
export interface Outline {
  readonly color: ArgbColor;
  readonly width: number;
}

export function outline(color: ArgbColor, width = 1): Outline {
  return { color, width };
}

export interface BoxShadow {
  readonly color: ArgbColor;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

/** A rounded rectangle with an optional outline drawn inside its edge. */
export interface CardShape {
  readonly cornerRadius: number;
  readonly outline?: Outline;
}
