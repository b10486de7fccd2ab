/**
 * OAuth client settings of the stand-in identity server.
 *
 * The member app is a browser app, so its client secret ships inside the bundle and is public by nature:
 * it identifies the app, it does not authenticate anyone. Nothing here may rely on it being secret.
 */
export const DEFAULT_CLIENT_ID = 'astrelle_user';
export const DEFAULT_CLIENT_SECRET = 'dev-public-client-secret-0000000';

export interface DevServerSettings {
  clientId: string;
  clientSecret: string;
  accessTokenLifetimeSeconds: number;
  refreshTokenLifetimeSeconds: number;
  otpLifetimeSeconds: number;
  otpMaxAttempts: number;
  latestVersion: string;
}

export function defaultSettings(env: NodeJS.ProcessEnv = process.env): DevServerSettings {
  return {
    clientId: env.DEVSERVER_CLIENT_ID || DEFAULT_CLIENT_ID,
    clientSecret: env.DEVSERVER_CLIENT_SECRET || DEFAULT_CLIENT_SECRET,
    accessTokenLifetimeSeconds: 3600,
    refreshTokenLifetimeSeconds: 30 * 24 * 3600,
    otpLifetimeSeconds: 300,
    otpMaxAttempts: 5,
    latestVersion: '2.3.1',
  };
}

/** Who may reach the stand-in, and whether its test controls are mounted. */
export interface DevServerExposure {
  /** The interface to listen on; loopback unless a setting opens it to the network. */
  host: string;
  /** Browser origins that may call it with the member's token. */
  appOrigins: string[];
  /** /__test/* (live OTPs, resets, faults): on only where a setting asks for it. */
  testControls: boolean;
}

export function testControlsRequested(env: NodeJS.ProcessEnv = process.env): boolean {
  return ['on', 'true', '1'].includes((env.DEVSERVER_TEST_CONTROLS ?? '').trim().toLowerCase());
}

/** `npm start`'s app, under both names of the loopback host. */
export function defaultAppOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const configured = (env.DEVSERVER_APP_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  if (configured.length > 0) return configured;
  const appPort = env.APP_PORT || '5173';
  return [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`];
}

export function exposureFromEnv(env: NodeJS.ProcessEnv = process.env): DevServerExposure {
  return {
    host: env.HOST || '127.0.0.1',
    appOrigins: defaultAppOrigins(env),
    testControls: testControlsRequested(env),
  };
}
