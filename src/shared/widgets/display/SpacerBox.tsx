/**
 * Fixed empty gap that flex parents cannot shrink, hidden from screen readers.
 */
export function SpacerBox({ height = 0, width = 0 }: { height?: number; width?: number }) {
  return <div style={{ height, width, flex: 'none' }} aria-hidden="true" />;
}
