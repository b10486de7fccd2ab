/*
 * Tells the Android app the newest version number and download address for its build, or answers
 * 404 for a build that is not listed.
 */
import type { FastifyPluginAsync } from 'fastify';
import { ok, sendFailure } from '../envelope';
import type { RouteDeps } from './deps';

/**
 * Kept in upper case, because the route upper-cases the requested build before looking it up.
 */
export const APP_BUILDS = ['MAIN', 'HV', 'KESTRIN', 'JORVALELIFE', 'ISTERRA'] as const;

export function defaultDownloadUrl(build: string, version: string): string {
  return `https://downloads.astrelle.example/member-app/android/${build.toLowerCase()}/${version}/app-release.apk`;
}

export const versionRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  app.get<{ Params: { build: string } }>(
    '/v1/versions/latest/targets/mobile-android/builds/:build',
    async (request, reply) => {
      const build = request.params.build.toUpperCase();
      if (!(APP_BUILDS as readonly string[]).includes(build)) {
        return sendFailure(reply, 404, `No published versions for build ${request.params.build}.`);
      }
      // An entry in the store wins for its build; otherwise the version from the settings applies.
      const latest = store.latestVersions.get(build) ?? {
        number: store.settings.latestVersion,
        downloadUrl: defaultDownloadUrl(build, store.settings.latestVersion),
      };
      return ok({ number: latest.number, downloadUrl: latest.downloadUrl });
    },
  );
};
