import type { PointerEvent, ReactNode } from 'react';

const focusable = 'input, textarea, select, [contenteditable="true"], [contenteditable=""]';

/** A tap outside any text input takes the focus away from the focused input, which closes the phone's keyboard. */
export function UnfocusOnTap({ children }: { children: ReactNode }) {
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || !active.matches(focusable)) return;
    if (event.target instanceof Element && event.target.closest(focusable)) return;
    active.blur();
  };
  return (
    <div className="app-root" onPointerDown={onPointerDown}>
      {children}
    </div>
  );
}
