/** A running camera scan; codes go to the handler given when it started. */
export interface QrScanSession {
  pause(): void;
  resume(): Promise<void>;
  /** Ends the scan and releases the camera. */
  stop(): void;
}

/** The device's QR-code scanner on the back camera, drawing into the given video element. */
export interface QrScanner {
  /** The handler gets each code's text, or undefined for a code without text. */
  start(video: HTMLVideoElement, onCode: (text: string | undefined) => void): Promise<QrScanSession>;
}

let installed: QrScanner | undefined;

export function installQrScanner(scanner: QrScanner): void {
  installed = scanner;
}

export function qrScanner(): QrScanner {
  if (!installed) throw new Error('The QR scanner is not installed yet.');
  return installed;
}
