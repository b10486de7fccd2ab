/** Which requests a test control applies to: a route pattern ("/api/users/:id") or a concrete path. */
export interface RouteMatcher {
  method?: string;
  path: string;
  /** Only for the token endpoint: "password" or "refresh_token". */
  grantType?: string;
}

export interface RequestKey {
  method: string;
  /**
   * Null when the request matched no route; the counter then files it under "(no route)".
   */
  pattern: string | null;
  path: string;
  grantType: string | null;
}

export interface FailRule extends RouteMatcher {
  /**
   * Counts down with each matching request, and the rule is dropped when it reaches zero.
   */
  remaining: number;
  status: number;
  body: unknown;
  /** Sent with the body (bytes then go as they are); default: JSON. */
  contentType?: string;
}

export interface DelayRule extends RouteMatcher {
  /** null: every matching call until the faults are cleared. */
  remaining: number | null;
  ms: number;
}

export interface DropRule extends RouteMatcher {
  remaining: number;
}

/**
 * A condition left out matches everything. The rule's method is put in upper case but the
 * request's is not, so that one must arrive in upper case. The path is compared as a whole, with
 * no wildcards: it has to equal the route pattern or the concrete path.
 */
function matches(rule: RouteMatcher, request: RequestKey): boolean {
  if (rule.method && rule.method.toUpperCase() !== request.method) return false;
  if (rule.grantType && rule.grantType !== request.grantType) return false;
  return rule.path === request.pattern || rule.path === request.path;
}

function takeFrom<T extends RouteMatcher & { remaining: number | null }>(
  rules: T[],
  request: RequestKey,
): T | undefined {
  // The oldest matching rule wins, and one call uses up one turn of it. With 2 remaining it serves
  // two requests, and the third falls to the next matching rule.
  const index = rules.findIndex((rule) => matches(rule, request));
  const rule = rules[index];
  // Without a match the index is -1, which reads as undefined and ends here.
  if (!rule) return undefined;
  if (rule.remaining !== null) {
    rule.remaining -= 1;
    // Removes the spent rule from the caller's own array, so the book needs no cleanup step.
    if (rule.remaining <= 0) rules.splice(index, 1);
  }
  return rule;
}

export class FaultBook {
  private fails: FailRule[] = [];
  private delays: DelayRule[] = [];
  private drops: DropRule[] = [];
  private cuts: DropRule[] = [];

  addFail(rule: FailRule): void {
    this.fails.push(rule);
  }

  addDelay(rule: DelayRule): void {
    this.delays.push(rule);
  }

  addDrop(rule: DropRule): void {
    this.drops.push(rule);
  }

  /** After the handler acted: the answer never leaves. */
  addCut(rule: DropRule): void {
    this.cuts.push(rule);
  }

  takeFail(request: RequestKey): FailRule | undefined {
    return takeFrom(this.fails, request);
  }

  takeDelay(request: RequestKey): DelayRule | undefined {
    return takeFrom(this.delays, request);
  }

  takeDrop(request: RequestKey): DropRule | undefined {
    return takeFrom(this.drops, request);
  }

  takeCut(request: RequestKey): DropRule | undefined {
    return takeFrom(this.cuts, request);
  }

  clear(): void {
    this.fails = [];
    this.delays = [];
    this.drops = [];
    this.cuts = [];
  }
}

export interface CallCounts {
  routes: Record<string, number>;
  paths: Record<string, number>;
  grants: Record<string, number>;
}

export class CallCounter {
  private routes = new Map<string, number>();
  private paths = new Map<string, number>();
  private grants = new Map<string, number>();

  record(request: RequestKey): void {
    // Each request counts twice, once by route and once by concrete path: requests for two users
    // raise one route key to 2 and two path keys to 1.
    bump(this.routes, `${request.method} ${request.pattern ?? '(no route)'}`);
    bump(this.paths, `${request.method} ${request.path}`);
    if (request.grantType) bump(this.grants, request.grantType);
  }

  /**
   * Copies the counts into plain objects, so a snapshot stays as it was while counting goes on.
   */
  snapshot(): CallCounts {
    return {
      routes: Object.fromEntries(this.routes),
      paths: Object.fromEntries(this.paths),
      grants: Object.fromEntries(this.grants),
    };
  }

  clear(): void {
    this.routes = new Map();
    this.paths = new Map();
    this.grants = new Map();
  }
}

function bump(counts: Map<string, number>, key: string): void {
  counts.set(key, (counts.get(key) ?? 0) + 1);
}
