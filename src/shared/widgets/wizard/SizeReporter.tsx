/*
 * Wraps its children in a div, measures that div after mounting and again whenever a
 * ResizeObserver fires, and passes each changed size to the callback.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface SizeReporterProps {
  children: ReactNode;
  onSizeChanged: (size: Size) => void;
  className?: string;
}

/** Reports the laid-out size of its content whenever it differs from the last one reported. */
export function SizeReporter({ children, onSizeChanged, className }: SizeReporterProps) {
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onSizeChanged);
  const last = useRef<Size | undefined>(undefined);

  // Keeps the newest callback in a ref, so the effect below can run once and still never call an
  // outdated one.
  useLayoutEffect(() => {
    report.current = onSizeChanged;
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const size = { width: element.offsetWidth, height: element.offsetHeight };
      if (last.current?.width === size.width && last.current.height === size.height) return;
      last.current = size;
      report.current(size);
    };
    measure();
    // Without ResizeObserver the first measurement, already reported above, is the only one.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} className={className}>
      {children}
    </div>
  );
}
