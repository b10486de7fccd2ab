import type { SplashScreen } from './index';

/** The splash is the static element of index.html; the app's root is hidden until it goes. */
export function browserSplashScreen(doc: Document = document): SplashScreen {
  let held = false;
  return {
    get held() {
      return held;
    },
    hold() {
      held = true;
      doc.documentElement.classList.add('splash-held');
    },
    remove() {
      held = false;
      doc.documentElement.classList.remove('splash-held');
      doc.getElementById('splash')?.remove();
    },
  };
}
