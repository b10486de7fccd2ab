export interface DevLog {
  info(line: string): void;
  error(line: string): void;
}

export const silentLog: DevLog = { info: () => undefined, error: () => undefined };

export const consoleLog: DevLog = {
  info: (line) => console.log(`${timestamp()} ${line}`),
  error: (line) => console.error(`${timestamp()} ${line}`),
};

function timestamp(): string {
  return new Date().toISOString().slice(11, 23);
}

/** Unmatched paths may carry tokens or contact values; long segments are cut before they reach the log. */
export function redactPath(url: string): string {
  const path = url.split('?')[0] ?? '';
  return path
    .split('/')
    .map((segment) => (segment.length >= 24 ? '…' : segment))
    .join('/');
}
