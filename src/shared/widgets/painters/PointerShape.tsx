/**
 * The outline of a tapering white pointer with a rounded tip, in a unit box; its tip dips just below the bottom
 * edge (to 1.0025 of the height).
 */
export const pointerShapePath = 'M 0.66 0.86 C 0.58 1.05 0.42 1.05 0.34 0.86 L 0 0 L 1 0 Z';

/** Fills the pointer shape, stretched to the given size, in opaque white. */
export function PointerShape({ width, height }: { width: number; height: number }) {
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      overflow="visible"
      aria-hidden="true"
    >
      <path d={pointerShapePath} fill="#fff" />
    </svg>
  );
}
