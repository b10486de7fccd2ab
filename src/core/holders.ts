import type { AppConfiguration } from './config/app-configuration';
import { MemberType as MemberTypeEnum, type Tenant } from './enums';
import type { MemberType } from './enums';
import type { MemberContext } from './records/member-context';
import { NoMemberContextError } from './records/no-member-context-error';
import { ValueNotifier } from './notifier';
import type { RouteSettings } from './navigation/route-settings';

export class AppConfigurationMissingError extends Error {
  constructor() {
    super('App configuration must be done.');
    this.name = 'AppConfigurationMissingError';
  }
}

export class NoActiveTenantError extends Error {
  constructor() {
    super('There is no active tenant, make sure you have initialized or been through the tenant selection!');
    this.name = 'NoActiveTenantError';
  }
}

let appConfiguration: AppConfiguration | undefined;

export function setAppConfiguration(configuration: AppConfiguration | undefined): void {
  appConfiguration = configuration;
}

export function requireAppConfiguration(): AppConfiguration {
  if (!appConfiguration) throw new AppConfigurationMissingError();
  return appConfiguration;
}

export function hasAppConfiguration(): boolean {
  return appConfiguration !== undefined;
}

export const activeTenantNotifier = new ValueNotifier<Tenant | undefined>(undefined);

export function requireActiveTenant(): Tenant {
  const tenant = activeTenantNotifier.value;
  if (!tenant) throw new NoActiveTenantError();
  return tenant;
}

/** Settings of the page on top of the root navigator. */
export const currentRouteSettingsNotifier = new ValueNotifier<RouteSettings>({ name: 'Log In' });

/** True when feature switches were just rewritten; the bottom bar recomputes and sets it back. */
export const featuresAppliedNotifier = new ValueNotifier(false);

/** True when the member's remote queue changed; the home page reloads it and sets it back. */
export const homeRefreshNotifier = new ValueNotifier(false);

/** The member and policy that pages act for; a policy switch changes it. */
export const currentMemberContextNotifier = new ValueNotifier<MemberContext | undefined>(undefined);

/** The member context of the session (set at sign-in and by the contact set-up reload; a policy switch keeps it). */
export const sessionMemberContextNotifier = new ValueNotifier<MemberContext | undefined>(undefined);

export function requireMemberContext(): MemberContext {
  const context = currentMemberContextNotifier.value;
  if (!context) throw new NoMemberContextError();
  return context;
}

export type MemberContextChanges = Partial<
  Pick<
    MemberContext,
    'personName' | 'uniqueIdentityNumber' | 'gender' | 'contactNumberCountryCode' | 'contactNumberDigits'
  >
>;

/**
 * Puts what the member saved of their own particulars into the current context (a frozen record, so a changed
 * copy replaces it), and into the signed-in context when that is the same one.
 */
export function updateCurrentMemberContext(changes: MemberContextChanges): void {
  const current = requireMemberContext();
  const updated = Object.freeze({ ...current, ...changes });
  if (sessionMemberContextNotifier.value === current) sessionMemberContextNotifier.set(updated);
  currentMemberContextNotifier.set(updated);
}

/** The signed-in member's type; logout keeps the last one until the next sign-in. */
export const currentMemberType = new ValueNotifier<MemberType>(MemberTypeEnum.employee);

/** Whether the signed-in employee's families hold at least one dependant. */
export const memberHasDependants = new ValueNotifier(false);
