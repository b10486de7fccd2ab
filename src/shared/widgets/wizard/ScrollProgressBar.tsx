import { useState, type ReactNode } from 'react';
import { cssColor, type ArgbColor } from '@core/config/colors';
import { SizeReporter } from './SizeReporter';
import styles from './ScrollProgressBar.module.css';

export interface ScrollProgressBarProps {
  children: ReactNode;
  thumbWidth?: number;
  thumbLength?: number;
  trackWidth?: number;
  /** Between the content and the track. */
  gap?: number;
  thumbColor: ArgbColor;
  trackColor?: ArgbColor;
}

/**
 * Where the thumb sits for a scroll offset: its travel along the track in proportion to the content's overflow;
 * content no taller than the track moves it by the offset times the travel.
 */
export function thumbTop(
  scrollOffset: number,
  trackHeight: number | undefined,
  thumbLength: number,
  contentHeight: number | undefined,
): number {
  const travel = trackHeight === undefined ? 0 : trackHeight - thumbLength;
  const overflow =
    contentHeight !== undefined && trackHeight !== undefined && contentHeight > trackHeight
      ? contentHeight - trackHeight
      : 0;
  return (scrollOffset * travel) / (overflow > 0 ? overflow : 1);
}

/** A vertical scroll view with a slim thumb of its own beside it. */
export function ScrollProgressBar({
  children,
  thumbWidth = 6,
  thumbLength = 20,
  trackWidth = 1,
  gap = 10,
  thumbColor,
  trackColor = 0x42000000,
}: ScrollProgressBarProps) {
  const [trackHeight, setTrackHeight] = useState<number>();
  const [contentHeight, setContentHeight] = useState<number>();
  const [top, setTop] = useState(0);
  return (
    <div className={styles.frame}>
      <div
        className={styles.scroller}
        onScroll={(event) =>
          setTop(thumbTop(event.currentTarget.scrollTop, trackHeight, thumbLength, contentHeight))
        }
      >
        <SizeReporter onSizeChanged={(size) => setContentHeight(size.height)}>{children}</SizeReporter>
      </div>
      <div className={styles.rail} style={{ width: thumbWidth, marginLeft: gap }}>
        <SizeReporter className={styles.track} onSizeChanged={(size) => setTrackHeight(size.height)}>
          <div style={{ width: trackWidth, height: '100%', background: cssColor(trackColor) }} />
        </SizeReporter>
        <div
          className={styles.thumb}
          style={{ top, width: thumbWidth, height: thumbLength, background: cssColor(thumbColor) }}
        />
      </div>
    </div>
  );
}
