import { currentLocaleNotifier } from '@core/locale';
import { appLogger } from '@core/logging';
import { keepCallLocale } from '@platform/incoming-call/call-locale';
import { secureStore } from '@platform/secure-store';

/** Keeps the language the texts are shown in where the service worker reads it for a call notification. */
export function keepLocaleForWorker(): () => void {
  const write = () => {
    const locale = currentLocaleNotifier.value;
    void Promise.resolve()
      .then(() => keepCallLocale(secureStore(), locale))
      .catch((error: unknown) =>
        appLogger().debug(`The language could not be kept for the worker: ${String(error)}`),
      );
  };
  write();
  return currentLocaleNotifier.subscribe(write);
}
