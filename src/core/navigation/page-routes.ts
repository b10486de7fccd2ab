import { createElement, type ComponentType } from 'react';
import { currentRouteSettingsNotifier } from '../holders';
import { findScreenByPath, type Screen } from '../screen';
import { activeRouteNotifier } from './page-stack';
import type { RouteFactory } from './root-navigator';
import { RoutePageHost } from './RoutePageHost';

/** Where pages come from: the shell's page table in the app, a small table of real and stub pages in tests. */
export interface PageTable {
  pageComponentFor(screen: Screen): ComponentType;
  preloadPage(screen: Screen): Promise<void>;
}

/** Turns route settings into a page route of the table: unknown paths (including "/") give the login page. */
export function pageRouteFactory(table: Pick<PageTable, 'pageComponentFor'>): RouteFactory {
  return (settings) => {
    const screen = findScreenByPath(settings.name);
    currentRouteSettingsNotifier.set(settings);
    activeRouteNotifier.set({ settings, screen });
    const Page = table.pageComponentFor(screen);
    return {
      settings,
      kind: 'page',
      dismissible: false,
      build: () => createElement(RoutePageHost, null, createElement(Page)),
    };
  };
}
