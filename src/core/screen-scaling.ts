/** Design width: the screen width when the app started; lengths scale with the width from there. */
let designWidth = typeof window === 'undefined' ? 1 : window.innerWidth || 1;

export function captureDesignWidth(width: number): void {
  designWidth = width || 1;
}

/** A length in design units times the screen-scaling factor (1 until the screen width changes). */
export function scaleToScreenWidth(
  n: number,
  width: number = typeof window === 'undefined' ? designWidth : window.innerWidth,
): number {
  return n * (width / designWidth);
}
