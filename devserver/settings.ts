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
