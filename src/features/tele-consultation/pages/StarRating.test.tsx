/*
 * Checks the star rating as a user meets it, by Tab, arrow keys and clicks, and finds the stars by
 * role and accessible name. A small wrapper holds the rating and puts a button on either side, so
 * focus can be followed into and out of the group.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { setUpKestrinEdition } from '@shared/widgets/test-support';
import { StarRating } from './StarRating';

beforeEach(() => {
  setUpKestrinEdition();
});

/**
 * StarRating keeps no rating of its own, so the wrapper must feed the new one back. With a fixed
 * 5, the second ArrowLeft would report 4 again instead of 3.
 */
function Rated({ initial, onRate }: { initial: number; onRate: (stars: number) => void }) {
  const [rating, setRating] = useState(initial);
  return (
    <>
      <button type="button">Before</button>
      <StarRating
        rating={rating}
        label="How was it?"
        onRate={(stars) => {
          onRate(stars);
          setRating(stars);
        }}
      />
      <button type="button">After</button>
    </>
  );
}

describe('the star rating', () => {
  it('is one Tab stop, on the chosen star, and the arrow keys move the rating within 1 to 5', async () => {
    const user = userEvent.setup();
    const onRate = vi.fn();
    render(<Rated initial={5} onRate={onRate} />);
    await user.click(screen.getByRole('button', { name: 'Before' }));

    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: '5 / 5' }));
    await user.keyboard('{ArrowRight}{ArrowLeft}{ArrowLeft}{ArrowUp}');
    // ArrowRight at 5 is held at 5 but still reported, hence the leading 5. Two ArrowLeft presses
    // give 4 and 3, and ArrowUp lowers it to 2.
    expect(onRate.mock.calls.map(([stars]) => stars)).toEqual([5, 4, 3, 2]);
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: '2 / 5', checked: true }));

    // A single Tab leaves the group, which shows that the other four stars are not Tab stops.
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'After' }));
  });

  it('rates from a tap on any star', async () => {
    const user = userEvent.setup();
    const onRate = vi.fn();
    render(<Rated initial={5} onRate={onRate} />);
    await user.click(screen.getByRole('radio', { name: '3 / 5' }));
    expect(onRate).toHaveBeenCalledWith(3);
    expect(screen.getByRole('radio', { name: '3 / 5' }).getAttribute('aria-checked')).toBe('true');
  });
});
