/*
 * Supplies the help menu and the version line. Starting the page fills both once, from the enabled
 * functionalities and the build settings, and then announces the change so that the page is drawn
 * with them. A chosen entry is opened by pushing its route with its optional argument.
 */
import { AppEnvironment, Functionality } from '@core/enums';
import type { AssetRole } from '@core/assets/build-assets';
import { buildSettings } from '@core/build-settings';
import { currentEnvironment } from '@core/environment';
import { AppPageState } from '@core/page-state';
import { isFunctionalityEnabled } from '@shared/services/menu-tree';

export interface HelpEntry {
  readonly title: string;
  readonly picture: AssetRole;
  readonly route: string;
  readonly argument?: unknown;
}

export class UnsupportedEnvironmentError extends Error {
  constructor(environment: AppEnvironment) {
    super(`Unsupported environment ${environment.text} when getting the release name.`);
    this.name = 'UnsupportedEnvironmentError';
  }
}

/** The suffix of the version line: none in production. */
export function appReleaseSuffix(environment: AppEnvironment): string {
  switch (environment) {
    case AppEnvironment.dev:
      return '-pre-alpha';
    case AppEnvironment.sit:
      return '-alpha';
    case AppEnvironment.uat:
      return '-rc';
    case AppEnvironment.prod:
      return '';
    default:
      // An environment without a case fails loudly instead of passing for production, so a new one
      // needs its own suffix here.
      throw new UnsupportedEnvironmentError(environment);
  }
}

/** The help menu, built when the page starts: the FAQs only where the policy offers them. */
export function helpEntries(): HelpEntry[] {
  // Spreading an empty array adds nothing, so without the FAQs the tutorial moves up to first
  // place.
  return [
    ...(isFunctionalityEnabled(Functionality.faq)
      ? [{ title: 'FAQs', picture: 'helpFaqs', route: '/help/faq' } as const]
      : []),
    // True: the slides close back to this page at their end instead of going on to home.
    { title: 'Onboarding Tutorial', picture: 'helpTutorial', route: '/intro', argument: true },
    { title: 'Online Resources', picture: 'onlineResources', route: '/online-resources' },
    { title: 'User Guides', picture: 'helpUserGuides', route: '/help/user-guide' },
  ];
}

export class HelpPageState extends AppPageState {
  entries: HelpEntry[] = [];
  versionText: string | undefined;

  /**
   * Version 2.3.1 in the dev environment reads "v2.3.1-pre-alpha"; before start has run, a bare
   * "v" takes the version's place.
   */
  get versionLine(): string {
    return `${this.versionText ?? 'v'}${appReleaseSuffix(currentEnvironment)}`;
  }

  override start(): void {
    this.registerPageBackHandler();
    this.versionText = `v${buildSettings.appVersion}`;
    this.entries = helpEntries();
    this.changed();
  }

  open(entry: HelpEntry): Promise<unknown> {
    return this.navigator.push(entry.route, entry.argument);
  }
}
