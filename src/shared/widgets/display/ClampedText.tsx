import type { CSSProperties, ReactNode } from 'react';

/** At most `lines` lines, breaking even an unbroken word, and "…" where the rest is cut. */
export function clampedLines(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    minWidth: 0,
  };
}

/** A text from the server (a name, a code) that must not take over the screen however long it comes. */
export function ClampedText({
  lines = 2,
  className,
  style,
  children,
}: {
  lines?: number;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <span className={className} style={{ ...style, ...clampedLines(lines) }}>
      {children}
    </span>
  );
}
