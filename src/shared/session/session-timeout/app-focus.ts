/** Whether the app is in the background: in a browser, a hidden document. */
export interface AppFocusSource {
  isInBackground(): boolean;
  /** Calls `listener` on every change; returns the function that stops it. */
  onChange(listener: () => void): () => void;
}

export function documentFocus(doc: Document = document): AppFocusSource {
  return {
    isInBackground: () => doc.visibilityState === 'hidden',
    onChange(listener) {
      doc.addEventListener('visibilitychange', listener);
      return () => doc.removeEventListener('visibilitychange', listener);
    },
  };
}
