/*
 * Checks that the chosen locale is written to the secure store at start and after a change, and no
 * longer once stopped.
 */
import { currentLocaleNotifier } from '@core/locale';
import { CALL_NOTIFICATION_LOCALE } from '@platform/incoming-call/call-locale';
import { installSecureStore } from '@platform/secure-store';
import { MemorySecureStore } from '@platform/secure-store/memory';
import { keepLocaleForWorker } from './worker-locale';

/**
 * The writes run in promises that the caller never receives; a zero timeout lets those already
 * queued finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('keeps the current language for the worker at start and on every change, and stops when told', async () => {
  const store = new MemorySecureStore();
  installSecureStore(store);
  currentLocaleNotifier.set('en_US');
  const stop = keepLocaleForWorker();
  await settle();
  expect(await store.read(CALL_NOTIFICATION_LOCALE)).toBe('en_US');
  currentLocaleNotifier.set('zh_CN');
  await settle();
  expect(await store.read(CALL_NOTIFICATION_LOCALE)).toBe('zh_CN');
  stop();
  // Differs from the stored zh_CN, so a write after stopping would be noticed.
  currentLocaleNotifier.set('en_US');
  await settle();
  expect(await store.read(CALL_NOTIFICATION_LOCALE)).toBe('zh_CN');
});
