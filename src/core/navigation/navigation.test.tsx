/*
 * Runs the navigator, its rendered view, the page stack and the back handlers together, with one
 * small component drawn for every path. A push goes through the route factory to a rendered layer;
 * the page's host then updates the page stack through the route observer, and the page state
 * registers its back handler. The stacks and the list of disposed names are module state, so
 * mountNavigator empties them before it builds a fresh navigator. The last group repeats the setup
 * under StrictMode.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logging } from '../logging';
import { AppPageState, usePageState } from '../page-state';
import { backHandlerStack, pushBackHandler, resetBackHandlers } from './back-handlers';
import { activeRouteNotifier, pageStack, resetPageStack } from './page-stack';
import { RootNavigator } from './root-navigator';
import { pageRouteFactory } from './page-routes';
import { useRoute } from './route-context';
import { RootNavigatorView } from './RootNavigatorView';
import { handleSystemBack } from './system-back';
import { routeFlag } from './route-settings';

let navigator: RootNavigator;
const disposed: string[] = [];

class TestPageState extends AppPageState {
  taps = 0;
  override start(): void {
    if (!routeFlag(this.settings, 'noBackHandler')) this.registerPageBackHandler();
  }
  override dispose(): void {
    disposed.push(this.settings.name);
    super.dispose();
  }
  protected override onBack(): boolean | Promise<boolean> {
    // True consumes the press, so the navigator is not asked to pop. The path "/" is listed too
    // because it resolves to the login screen.
    if (this.settings.name === '/login' || this.settings.name === '/') return true;
    return super.onBack();
  }
  tap(): void {
    this.taps++;
    this.changed();
  }
}

function TestPage() {
  const route = useRoute();
  const state = usePageState(() => new TestPageState(route.settings, navigator));
  return (
    <button type="button" onClick={() => state.tap()}>
      {route.settings.name} taps {state.taps}
    </button>
  );
}

const names = () => pageStack.map((r) => r.settings.name);

/**
 * Resolves once the page is drawn, not when it is popped. The push promise settles only when the
 * route leaves the stack, so it is wrapped in an object: returned bare, the async function would
 * adopt it and the caller's await would hang.
 */
async function open(name: string, args?: unknown) {
  let pushed!: Promise<unknown>;
  await act(async () => {
    pushed = navigator.push(name, args);
  });
  return { pushed };
}

/** A fresh navigator of test pages on screen, with the first route open. */
async function mountNavigator({ strict }: { strict: boolean }) {
  resetPageStack();
  resetBackHandlers();
  disposed.length = 0;
  navigator = new RootNavigator(pageRouteFactory({ pageComponentFor: () => TestPage }));
  const { appRouteObserver } = await import('./route-observer');
  // The page hosts subscribe to this same observer, so without it the new navigator's pops would
  // not reach the page stack.
  navigator.addObserver(appRouteObserver);
  const view = <RootNavigatorView navigator={navigator} />;
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  await open('/');
}

async function back() {
  await act(async () => handleSystemBack(navigator));
}

describe('root navigation, page stack and back handling', () => {
  beforeAll(() => Logging.init('OFF'));

  beforeEach(() => mountNavigator({ strict: false }));

  it('starts on the login page and resets the stack to [home] when home opens', async () => {
    expect(names()).toEqual(['/']);
    expect(pageStack[0]!.screen.name).toBe('login');
    await open('/home');
    expect(names()).toEqual(['/home']);
    // Home's push empties the handler stack in a layout effect. Home's own handler registers
    // later, in a passive effect, and is the one left.
    expect(backHandlerStack).toHaveLength(1);
  });

  it('pops back to the page below, which becomes active again with its state intact', async () => {
    await open('/home');
    await act(async () => screen.getByRole('button', { name: '/home taps 0' }).click());
    await open('/claims');
    // The navigator still holds "/", "/home" and "/claims", so home's index 1 is below the top
    // page index 2. Its layer is hidden but stays mounted, which is what keeps the tap count.
    expect(screen.getByText('/home taps 1').closest('.route-page')).toHaveProperty('hidden', true);
    await back();
    expect(names()).toEqual(['/home']);
    expect(activeRouteNotifier.value.screen.name).toBe('home');
    expect(screen.getByRole('button', { name: '/home taps 1' })).toBeTruthy();
    expect(disposed).toEqual(['/claims']);
  });

  it('resolves a push with the result its route was popped with', async () => {
    const { pushed } = await open('/claims');
    await act(async () => {
      navigator.pop(true);
    });
    await expect(pushed).resolves.toBe(true);
  });

  it('asks the page handler before the navigator: the login page keeps itself', async () => {
    await back();
    expect(navigator.length).toBe(1);
    expect(names()).toEqual(['/']);
  });

  it('lets the navigator pop when no handler is registered', async () => {
    await open('/home');
    await open('/blank', { noBackHandler: true });
    // The blank page registered nothing, but home's handler is still the interceptor and would be
    // asked first. Emptying the stack leaves the press to the navigator.
    resetBackHandlers();
    await back();
    expect(navigator.top?.settings.name).toBe('/home');
  });

  it('leaves [home] after popping a page opened with routeToHome above others', async () => {
    await open('/home');
    await open('/claims');
    await open('/plans');
    await open('/account', { routeToHome: true });
    await back();
    // This result needs the page below to hear of the pop before the popped page does. Account is
    // then still the last record, so [home, claims, plans, account] is cut to [home, account], and
    // dropping account leaves [home].
    expect(names()).toEqual(['/home']);
  });

  it('closing a dialog over a routeToHome page leaves [home, that page]', async () => {
    await open('/home');
    await open('/claims');
    await open('/account', { routeToHome: true });
    await act(async () => {
      void navigator.pushOverlay({ kind: 'dialog', name: 'dialog', build: () => <p>dialog</p> });
    });
    expect(navigator.top?.kind).toBe('dialog');
    await back();
    // A dialog has no page host, so closing it drops no record. Account only hears that it is
    // shown again, and [home, claims, account] is cut to [home, account].
    expect(names()).toEqual(['/home', '/account']);
    expect(navigator.top?.settings.name).toBe('/account');
  });

  it('records an unknown path as the login page and a routeToLogin page as [login]', async () => {
    await open('/nowhere');
    // The record keeps the name it was pushed with; only its screen falls back to login.
    expect(pageStack.at(-1)!.screen.name).toBe('login');
    await open('/login', { routeToLogin: true });
    expect(names()).toEqual(['/login']);
  });

  it('a non-dismissible dialog ignores back; the handler below stays registered', async () => {
    await open('/home');
    const handler = vi.fn(() => true);
    // Pushed last, so it sits above home's own handler and would be the one asked if the press got
    // past the dialog.
    pushBackHandler(handler);
    await act(async () => {
      void navigator.pushOverlay({
        kind: 'dialog',
        name: 'prompt',
        dismissible: false,
        build: () => <p>x</p>,
      });
    });
    await back();
    expect(navigator.top?.settings.name).toBe('prompt');
    expect(handler).not.toHaveBeenCalled();
  });
});

// The repeated setup makes each page host unsubscribe and subscribe again. A page recorded twice
// would show as a repeated name, and a state ended by the first cleanup as an early entry in
// disposed.
describe('under StrictMode, which sets every page up, cleans it up and sets it up again', () => {
  beforeAll(() => Logging.init('OFF'));

  beforeEach(() => mountNavigator({ strict: true }));

  it('records each page once, keeps its state alive and ends it once when it is popped', async () => {
    await open('/a');
    await open('/b');
    expect(names()).toEqual(['/', '/a', '/b']);
    // None of these paths is home, so no push emptied the stack and each of the three pages keeps
    // one handler.
    expect(backHandlerStack).toHaveLength(3);
    expect(disposed).toEqual([]);

    await act(async () => screen.getByRole('button', { name: '/b taps 0' }).click());
    screen.getByRole('button', { name: '/b taps 1' });

    await back();
    expect(names()).toEqual(['/', '/a']);
    expect(disposed).toEqual(['/b']);
    await back();
    expect(names()).toEqual(['/']);
    expect(navigator.length).toBe(1);
    expect(disposed).toEqual(['/b', '/a']);
  });
});
