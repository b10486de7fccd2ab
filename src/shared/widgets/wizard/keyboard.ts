import { useEffect, useState } from 'react';

/** A visual viewport this much shorter than the window means the on-screen keyboard covers the rest. */
const keyboardHeightThreshold = 150;

function keyboardOpen(): boolean {
  const viewport = window.visualViewport;
  if (!viewport) return false;
  return window.innerHeight - viewport.height > keyboardHeightThreshold;
}

/** Whether the on-screen keyboard is open; redraws only when that changes. */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(keyboardOpen);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const check = () => setOpen(keyboardOpen());
    viewport.addEventListener('resize', check);
    return () => viewport.removeEventListener('resize', check);
  }, []);
  return open;
}
