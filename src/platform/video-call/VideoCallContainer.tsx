import { useEffect, useRef } from 'react';
import { videoCall } from './index';

/** The view the video component draws into; it keeps its session while the view comes and goes. */
export function VideoCallContainer() {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = container.current;
    return element ? videoCall().attachView(element) : undefined;
  }, []);
  return (
    <div
      ref={container}
      data-view-type="one-to-one-video-call-container"
      style={{ position: 'absolute', inset: 0, background: '#000' }}
    />
  );
}
