/** The name and arguments of one route. Arguments stay in memory: never in the URL, history state, storage or log. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** Reads a truth-valued key of map-shaped route arguments; anything else counts as false. */
export function routeFlag(settings: RouteSettings, key: string): boolean {
  const args = settings.arguments;
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return false;
  return (args as Record<string, unknown>)[key] === true;
}

/** Map-shaped route arguments, or an empty map. */
export function routeArguments(settings: RouteSettings): Readonly<Record<string, unknown>> {
  const args = settings.arguments;
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return {};
  return args as Record<string, unknown>;
}
