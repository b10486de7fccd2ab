import { AppEnvironment } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import { appLogger } from '@core/logging';
import type { OneToOneVideoCall } from '@platform/video-call';
import { browserVideoCall } from '@platform/video-call/browser';
import { developmentVideoCall } from '@platform/video-call/development';

/** The video service's web client; in development, whose stand-in has no video service, the local camera only. */
export function chooseVideoCall(): OneToOneVideoCall {
  const log = (message: string) => appLogger().debug(message);
  return requireAppConfiguration().environment === AppEnvironment.dev
    ? developmentVideoCall(log)
    : browserVideoCall({ log });
}
