/*
 * Draws one heading and marks `first-route-visible` in an animation frame after mounting, for
 * start-up comparison.
 */
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Page() {
  useLayoutEffect(() => {
    requestAnimationFrame(() => performance.mark('first-route-visible'));
  }, []);
  return <h1>Hello</h1>;
}

createRoot(document.getElementById('root')!).render(<Page />);
