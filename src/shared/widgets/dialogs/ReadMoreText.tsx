/*
 * Shows a text and offers the button only when measuring finds part of it hidden. The measurement
 * sets `clipped`, which decides whether the button is drawn.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { translate } from '@core/translation/translate';
import styles from './ReadMoreText.module.css';
import { showSimpleDialog } from './SimpleDialog';

/**
 * One pixel of slack allows for rounding: 41 against 40 still fits, 42 does not.
 */
const overflows = (element: HTMLElement) => element.scrollHeight > element.clientHeight + 1;

/** Two lines of text; a longer text ends in "Read More", which shows it whole in a dialog. */
export function ReadMoreText({ text }: { text: string }) {
  const paragraph = useRef<HTMLParagraphElement>(null);
  const [clipped, setClipped] = useState(false);

  // Measures before the browser paints, so the button does not appear a frame late. `text` is a
  // dependency because a new text can overflow without resizing the paragraph, which the observer
  // would not report.
  useLayoutEffect(() => {
    const element = paragraph.current;
    if (!element) return;
    const measure = () => setClipped(overflows(element));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);

  return (
    <div className={styles.wrap}>
      <p ref={paragraph} className={styles.text}>
        {text}
      </p>
      {clipped && (
        <span className={styles.more}>
          {'… '}
          <button
            type="button"
            className={styles.link}
            onClick={() => void showSimpleDialog({ content: <p style={{ margin: 0 }}>{text}</p> })}
          >
            {translate('Read More')}
          </button>
        </span>
      )}
    </div>
  );
}
