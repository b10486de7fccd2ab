import type { QrScanner, QrScanSession } from './index';

/** A scanner the test shows codes to. */
export class MemoryQrScanner implements QrScanner {
  private handler: ((text: string | undefined) => void) | undefined;
  paused = false;
  stopped = false;
  pauses = 0;
  resumes = 0;

  start(_video: HTMLVideoElement, onCode: (text: string | undefined) => void): Promise<QrScanSession> {
    this.handler = onCode;
    this.stopped = false;
    return Promise.resolve({
      pause: () => {
        this.paused = true;
        this.pauses++;
      },
      resume: () => {
        this.paused = false;
        this.resumes++;
        return Promise.resolve();
      },
      stop: () => {
        this.stopped = true;
        this.handler = undefined;
      },
    });
  }

  /** A code in front of the camera; a paused or stopped scan sees nothing. */
  show(text: string | undefined): void {
    if (!this.paused) this.handler?.(text);
  }
}
