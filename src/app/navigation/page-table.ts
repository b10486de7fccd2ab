import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { Screen } from '../screen';

type PageModule = Promise<{ default: ComponentType }>;
type PageLoader = () => PageModule;

const placeholder: PageLoader = () => import('../../shared/widgets/pages/PlaceholderPage');

/** Pages built so far; every other screen shows the placeholder page. Each loader is its own chunk. */
const loaders: Partial<Record<string, PageLoader>> = {
  serviceUnavailable: () => import('../../shared/widgets/pages/ServiceUnavailablePage'),
};

const cache = new Map<string, LazyExoticComponent<ComponentType>>();

export function pageComponentFor(screen: Screen): LazyExoticComponent<ComponentType> {
  let component = cache.get(screen.name);
  if (!component) {
    component = lazy(loaders[screen.name] ?? placeholder);
    cache.set(screen.name, component);
  }
  return component;
}

/** Starts loading a page's code ahead of its first push. */
export function preloadPage(screen: Screen): void {
  void (loaders[screen.name] ?? placeholder)();
}
