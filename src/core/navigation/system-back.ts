import { isBackBlocked, registeredBackInterceptor } from './back-handlers';
import { rootNavigator } from './navigator';
import type { RootNavigator } from './root-navigator';

/**
 * What the system back press does: an open dialog or sheet closes when it may; otherwise the registered page
 * handler decides, and only without one does the navigator pop. A blocking layer (the re-authentication prompt) cannot be left by back.
 */
export async function handleSystemBack(navigator: RootNavigator = rootNavigator): Promise<void> {
  if (isBackBlocked()) return;
  const top = navigator.top;
  if (top && top.kind !== 'page') {
    if (top.dismissible) navigator.popRoute(top);
    return;
  }
  const handler = registeredBackInterceptor();
  if (handler && (await handler())) return;
  navigator.maybePop();
}
