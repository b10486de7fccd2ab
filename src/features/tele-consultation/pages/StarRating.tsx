/*
 * Draws a rating that the parent owns: clicks and arrow keys only call onRate, and the stars
 * change when a new rating comes back in.
 */
import type { KeyboardEvent } from 'react';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import styles from './Payment.module.css';

const starCount = 5;
/**
 * Right and down raise the rating, left and up lower it. Keys missing here, Tab among them, keep
 * their normal behaviour.
 */
const steps: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

export interface StarRatingProps {
  readonly rating: number;
  readonly label: string;
  readonly onRate: (stars: number) => void;
}

/** Five stars as one radio group: one Tab stop on the chosen star, the arrow keys move the rating. */
export function StarRating({ rating, label, onRate }: StarRatingProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = steps[event.key];
    if (step === undefined) return;
    // Keeps the arrow keys from scrolling the page as well.
    event.preventDefault();
    // Held within 1 to 5: from 5 a step up stays 5, and from 0 a step down gives 1.
    const next = Math.min(starCount, Math.max(1, rating + step));
    onRate(next);
    // Star n sits at index n - 1, and focus has to follow the rating because the Tab stop moves
    // with it. A rating of 0 leaves the stop on the first star.
    event.currentTarget.querySelectorAll<HTMLButtonElement>('[role="radio"]')[next - 1]?.focus();
  };
  return (
    <div className={styles.stars} role="radiogroup" aria-label={label} onKeyDown={onKeyDown}>
      {Array.from({ length: starCount }, (_, index) => index + 1).map((stars) => (
        <button
          key={stars}
          type="button"
          role="radio"
          aria-checked={rating === stars}
          aria-label={`${stars} / ${starCount}`}
          tabIndex={stars === Math.max(1, rating) ? 0 : -1}
          className={styles.star}
          onClick={() => onRate(stars)}
        >
          <Glyph codePoint={Glyphs.star} size={40} color={stars <= rating ? 0xffffb300 : 0xffe0e0e0} />
        </button>
      ))}
    </div>
  );
}
