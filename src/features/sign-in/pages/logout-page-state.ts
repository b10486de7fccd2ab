import { currentMemberContextNotifier, sessionMemberContextNotifier } from '@core/holders';
import { resetBackHandlers } from '@core/navigation/back-handlers';
import { resetPageStack } from '@core/navigation/page-stack';
import type { RootNavigator } from '@core/navigation/root-navigator';
import { AppPageState } from '@core/page-state';

/** Empties the back handlers once `routeId` has left the navigator (the next sign-in replaces the login page). */
function resetBackHandlersWhenRouteLeaves(navigator: RootNavigator, routeId: number): void {
  const unsubscribe = navigator.routes.subscribe(() => {
    if (navigator.routes.value.some((route) => route.id === routeId)) return;
    unsubscribe();
    resetBackHandlers();
  });
}

/**
 * Forgets the member and leaves only the login page on the navigator, so every page of the signed-out member
 * unmounts and nothing of theirs stays in memory. It registers no back handler: it lives for one frame.
 */
export class LogoutPageState extends AppPageState {
  override start(): void {
    currentMemberContextNotifier.set(undefined);
    sessionMemberContextNotifier.set(undefined);
    resetBackHandlers();
    resetPageStack();
    void this.navigator.pushNamedAndRemoveUntil('/login', () => false);
    const login = this.navigator.top;
    if (login) resetBackHandlersWhenRouteLeaves(this.navigator, login.id);
  }
}
