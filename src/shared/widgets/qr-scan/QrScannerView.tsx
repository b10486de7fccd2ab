import { useEffect, useRef } from 'react';
import { requireAppConfiguration } from '@core/holders';
import { qrScanner, type QrScanSession } from '@platform/qr-scanner';
import { reportHandledError } from '../../services/crash-handlers';
import { cutOutSizeFor, initQrScanOverlay } from './qr-scan-overlay';
import styles from './QrScan.module.css';

export interface QrScannerViewProps {
  /** Each code's text, or undefined for a code without text. */
  onCode: (text: string | undefined) => void;
  /** The running scan, once the camera is on; undefined again when the view goes. */
  onSession: (session: QrScanSession | undefined) => void;
}

/** The back camera over the whole body with the framed cut-out; the camera stops when the view goes. */
export function QrScannerView({ onCode, onSession }: QrScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const callbacks = useRef({ onCode, onSession });
  useEffect(() => {
    callbacks.current = { onCode, onSession };
  });
  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    let cancelled = false;
    let running: QrScanSession | undefined;
    void qrScanner()
      .start(element, (code) => callbacks.current.onCode(code))
      .then(async (session) => {
        if (cancelled) {
          session.stop();
          return;
        }
        running = session;
        callbacks.current.onSession(session);
        session.pause();
        await session.resume();
      })
      .catch(reportHandledError);
    return () => {
      cancelled = true;
      running?.stop();
      callbacks.current.onSession(undefined);
    };
  }, []);
  return (
    <div className={styles.scanner} data-testid="qr-scanner">
      <video ref={video} className={styles.video} muted playsInline />
      {initQrScanOverlay({
        borderColor: requireAppConfiguration().theme.primaryColor,
        borderRadius: 10,
        borderLength: 30,
        cutOutSize: cutOutSizeFor(window.innerWidth, window.innerHeight),
      })}
    </div>
  );
}
