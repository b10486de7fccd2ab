/*
 * Renders the placeholders to a container and checks their inline sizes, their `data-skeleton`
 * marks and the number of rows. The marks tell single shapes, leading squares and the list itself
 * apart without relying on class names.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { skeletonBox, skeletonCircle, skeletonList } from './skeletons';

function draw(node: ReactNode) {
  return render(<>{node}</>).container;
}

/**
 * Lists hold "list" and "leading" marks too, which this selector leaves out.
 */
const shapes = (container: HTMLElement) => [
  ...container.querySelectorAll<HTMLElement>('[data-skeleton="rectangle"], [data-skeleton="circle"]'),
];

describe('skeletons', () => {
  it('draws skeletonBox() as a centred 200 × 20 bar with radius 5', () => {
    const container = draw(skeletonBox());
    const [bar] = shapes(container);
    expect(bar!.style).toMatchObject({ width: '200px', height: '20px', borderRadius: '5px' });
    // The bar's parent is the aligning container, so the centring shows there and not on the bar.
    expect(bar!.parentElement!.style.justifyContent).toBe('center');
  });

  it('draws skeletonCircle() as a 100 × 100 circle', () => {
    const [circle] = shapes(draw(skeletonCircle()));
    expect(circle!.dataset.skeleton).toBe('circle');
    expect(circle!.style).toMatchObject({ width: '100px', height: '100px' });
  });

  it('fills the width for an endless width', () => {
    const [bar] = shapes(draw(skeletonBox({ width: Infinity })));
    expect(bar!.style.width).toBe('100%');
  });

  it.each([
    { showLeading: true, leading: 3 },
    { showLeading: false, leading: 0 },
  ])('draws three rows, with leading squares: $showLeading', ({ showLeading, leading }) => {
    const container = draw(skeletonList({ showLeading }));
    // One square per row, so three rows give three, or none when they are switched off.
    expect(container.querySelectorAll('[data-skeleton="leading"]')).toHaveLength(leading);
    expect(container.querySelector('[data-skeleton="list"]')!.children).toHaveLength(3);
  });

  it('puts the given lines in place of the default bars in every row', () => {
    const container = draw(skeletonList({ lines: [<i key="a">a</i>, <i key="b">b</i>] }));
    // Two lines, "a" and "b", repeated over three rows read "ababab".
    expect(container.textContent).toBe('ababab');
  });
});
