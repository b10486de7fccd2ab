import type { QrScanner, QrScanSession } from './index';

/** `qr-scanner`: the native BarcodeDetector where the browser has one, its worker elsewhere; loaded on first use. */
export function browserQrScanner(): QrScanner {
  return {
    async start(video, onCode): Promise<QrScanSession> {
      const { default: Scanner } = await import('qr-scanner');
      const scanner = new Scanner(video, (result) => onCode(result.data === '' ? undefined : result.data), {
        preferredCamera: 'environment',
        returnDetailedScanResult: true,
        maxScansPerSecond: 5,
      });
      await scanner.start();
      return {
        pause: () => void scanner.pause(),
        resume: () => scanner.start(),
        stop: () => scanner.destroy(),
      };
    },
  };
}
