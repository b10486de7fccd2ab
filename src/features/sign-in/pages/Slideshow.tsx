/*
 * Pages through slides laid side by side in a scrolling track. The index is the one shared piece
 * of state: the buttons set it and scroll the track to match, while a swipe scrolls the track and
 * the index is worked out from its position. Background, dots, hidden slides and the choice
 * between "Next" and "Done" all follow from the index.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor, type ArgbColor } from '@core/config/colors';
import type { IntroSliderStyle, SliderButtonStyle } from '@core/config/app-configuration';
import { focusNewContent } from '@core/navigation/page-arrival';
import { translate } from '@core/translation/translate';
import styles from './Slideshow.module.css';

export interface Slide {
  /**
   * Serves as the React key of both the slide and its dot, so it must be unique within the list.
   */
  readonly key: string;
  /** The slide's name for assistive technology. */
  readonly label: string;
  /**
   * Paints the slide, and also the whole slideshow frame while the slide is current.
   */
  readonly backgroundColor: ArgbColor;
  readonly content: ReactNode;
}

export interface SlideshowProps {
  readonly slides: readonly Slide[];
  readonly sliderStyle: IntroSliderStyle;
  readonly onDone: () => void;
}

/**
 * Only settings that are present reach the inline style; the rest stays with the style sheet. The
 * width becomes a minimum, so a longer translated label can still widen the button. The border
 * goes only when outlined is exactly false, not when it is undefined.
 */
function buttonCss(style: SliderButtonStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    ...(style.backgroundColor !== undefined ? { background: cssColor(style.backgroundColor) } : {}),
    ...(style.foregroundColor !== undefined ? { color: cssColor(style.foregroundColor) } : {}),
    ...(style.width !== undefined ? { minWidth: style.width } : {}),
    ...(style.height !== undefined ? { height: style.height } : {}),
    ...(style.outlined === false ? { border: 'none' } : {}),
  };
}

/** Slides paged sideways (swipe or buttons) with a position indicator and skip, next and done buttons. */
export function Slideshow({ slides, sliderStyle, onDone }: SlideshowProps) {
  const track = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  // With no slides this is -1, so index 0 already counts as last and "Done" shows at once.
  const lastIndex = slides.length - 1;
  const onLast = index >= lastIndex;

  const slideElements = useRef<(HTMLDivElement | null)[]>([]);
  // A button moved the slides: the pressed button may be gone (Skip, Next on the last), so the new slide's
  // heading takes the focus. A swipe leaves the focus alone.
  const focusWanted = useRef<number | undefined>(undefined);
  // Runs after the render in which the new slide stops being aria-hidden, so the focus never goes
  // to a slide still marked hidden. The wish is cleared first, so a later swipe back to this slide
  // does not take the focus.
  useEffect(() => {
    if (focusWanted.current !== index) return;
    focusWanted.current = undefined;
    const slide = slideElements.current[index];
    if (slide) focusNewContent(slide);
  }, [index]);

  const goTo = (next: number) => {
    // Must be set before the index changes, as the effect compares the two.
    focusWanted.current = next;
    setIndex(next);
    const element = track.current;
    // Where the element has no scrollTo, as in a DOM without layout, the index still moves and the
    // buttons keep working.
    if (element && typeof element.scrollTo === 'function') {
      // In a track 360 pixels wide, slide 2 starts at 720.
      element.scrollTo({ left: next * element.clientWidth, behavior: 'smooth' });
    }
  };

  const followSwipe = () => {
    const element = track.current;
    // Without a width the division below could give NaN, which the limits would not catch.
    if (!element || element.clientWidth === 0) return;
    // The nearest slide wins: at width 360, a scroll of 500 gives 1.39 and so slide 1, while 540
    // gives 1.5 and so slide 2. The limits hold the index in range when the track is pulled past
    // either end.
    setIndex(Math.min(lastIndex, Math.max(0, Math.round(element.scrollLeft / element.clientWidth))));
  };

  const indicator =
    sliderStyle.indicatorColor === undefined ? undefined : cssColor(sliderStyle.indicatorColor);
  // An index beyond a shortened list falls back to the last slide; an empty list gives undefined,
  // and the frame then has no background of its own.
  const current = slides[Math.min(index, Math.max(0, lastIndex))];
  return (
    <div
      className={styles.slideshow}
      style={current ? { background: cssColor(current.backgroundColor) } : undefined}
      role="region"
      aria-roledescription="carousel"
    >
      <div className={styles.track} ref={track} onScroll={followSwipe}>
        {slides.map((slide, position) => (
          <div
            key={slide.key}
            ref={(element) => {
              slideElements.current[position] = element;
            }}
            className={styles.slide}
            style={{ background: cssColor(slide.backgroundColor) }}
            role="group"
            aria-roledescription="slide"
            aria-label={slide.label}
            aria-hidden={position !== index}
          >
            {slide.content}
          </div>
        ))}
      </div>
      <div className={styles.controls}>
        <div className={styles.side}>
          {!onLast && (
            <button
              type="button"
              className={styles.button}
              style={buttonCss(sliderStyle.skipButtonStyle)}
              onClick={() => goTo(lastIndex)}
            >
              {translate('Skip')}
            </button>
          )}
        </div>
        <div className={styles.dots} aria-hidden="true">
          {slides.map((slide, position) => (
            <span
              key={slide.key}
              className={`${styles.dot} ${position === index ? styles.activeDot : ''}`}
              style={indicator === undefined ? undefined : ({ '--indicator': indicator } as CSSProperties)}
            />
          ))}
        </div>
        <div className={`${styles.side} ${styles.end}`}>
          {onLast ? (
            <button
              type="button"
              className={styles.button}
              style={buttonCss(sliderStyle.doneButtonStyle)}
              onClick={onDone}
            >
              {translate('Done')}
            </button>
          ) : (
            <button
              type="button"
              className={styles.button}
              style={buttonCss(sliderStyle.nextButtonStyle)}
              onClick={() => goTo(index + 1)}
            >
              {translate('Next')}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
