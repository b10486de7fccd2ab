import { clock } from '@platform/clock';
import { hasAppConfiguration, requireAppConfiguration } from '../holders';
import { findScreenByPath } from '../screen';
import { translate } from '../translation/translate';
import type { Route } from './root-navigator';

/** How long a page's content may take to bring its heading. */
const headingWaitMs = 3000;

function documentTitle(pageTitle: string): string {
  if (!hasAppConfiguration()) return pageTitle;
  const appName = requireAppConfiguration().name;
  return pageTitle === '' || pageTitle === appName ? appName : `${pageTitle} – ${appName}`;
}

/** The heading as it reads: lines drawn apart are words apart, even where the markup has no space between them. */
function headingText(heading: HTMLElement): string {
  // jsdom lays nothing out and has no innerText.
  const drawn = typeof heading.innerText === 'string' ? heading.innerText : heading.textContent;
  return (drawn ?? '').replace(/\s+/g, ' ').trim();
}

/** Puts the focus on a heading, as a screen reader's reading point and the start of the next Tab. */
export function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute('tabindex')) {
    heading.tabIndex = -1;
    // A heading is no control: the focus sits there, it is not drawn.
    heading.style.outline = 'none';
  }
  heading.focus({ preventScroll: true });
}

/**
 * Focuses the heading now, or, while a dialog still covers it (its layer is inert), once the dialog is gone and
 * nothing else took the focus. Returns the step that stops waiting.
 */
export function focusHeadingWhenReachable(heading: HTMLElement): () => void {
  const covered = heading.closest('[inert]');
  if (!covered) {
    focusHeading(heading);
    return () => {};
  }
  const observer = new MutationObserver(() => {
    if (covered.hasAttribute('inert')) return;
    observer.disconnect();
    const active = document.activeElement;
    if (heading.isConnected && (active === null || active === document.body)) focusHeading(heading);
  });
  observer.observe(covered, { attributes: true, attributeFilter: ['inert'] });
  return () => observer.disconnect();
}

/** New content in a page (a wizard step, a result): the focus goes to its first heading, or to the content. */
export function focusNewContent(content: HTMLElement): void {
  focusHeading(content.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]') ?? content);
}

function screenTitle(route: Route): string {
  return hasAppConfiguration() ? translate(findScreenByPath(route.settings.name).title) : '';
}

/**
 * A page that comes on top names itself in the document title and takes the focus on its heading, as a new
 * document would, unless one of its own fields took the focus already; a page shown again puts it back where the
 * member left it. Returns the step that stops waiting for a heading that has not been drawn yet.
 */
export function announcePage(layer: HTMLElement, route: Route, lastFocused?: Element): () => void {
  document.title = documentTitle(screenTitle(route));
  if (lastFocused instanceof HTMLElement && lastFocused.isConnected && layer.contains(lastFocused)) {
    lastFocused.focus({ preventScroll: true });
    if (document.activeElement === lastFocused) {
      const heading = layer.querySelector('h1');
      const text = heading ? headingText(heading) : '';
      if (text) document.title = documentTitle(text);
      return () => {};
    }
  }
  const arrive = (heading: HTMLElement) => {
    const text = headingText(heading);
    if (text) document.title = documentTitle(text);
    if (layer.contains(document.activeElement)) return;
    focusHeading(heading);
  };

  const heading = layer.querySelector<HTMLElement>('h1');
  if (heading) {
    arrive(heading);
    return () => {};
  }
  const observer = new MutationObserver(() => {
    const drawn = layer.querySelector<HTMLElement>('h1');
    if (!drawn) return;
    stop();
    arrive(drawn);
  });
  const timer = clock().setTimeout(() => observer.disconnect(), headingWaitMs);
  const stop = () => {
    observer.disconnect();
    clock().clearTimeout(timer);
  };
  observer.observe(layer, { childList: true, subtree: true });
  return stop;
}
