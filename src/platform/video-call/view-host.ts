/**
 * The element an implementation draws into, lent to whichever view is attached: the videos survive the view being
 * taken off the page and put back.
 */
export class ViewHost {
  readonly element: HTMLElement;

  constructor() {
    this.element = document.createElement('div');
    this.element.style.cssText = 'position:absolute;inset:0;overflow:hidden';
  }

  attach(container: HTMLElement): () => void {
    container.appendChild(this.element);
    return () => {
      if (this.element.parentElement === container) container.removeChild(this.element);
    };
  }
}

/** A video element that fills its box, for a remote or local stream. */
export function videoElement(options: { muted: boolean; mirrored?: boolean }): HTMLVideoElement {
  const video = document.createElement('video');
  video.autoplay = true;
  video.playsInline = true;
  video.muted = options.muted;
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover';
  if (options.mirrored) video.style.transform = 'scaleX(-1)';
  return video;
}
