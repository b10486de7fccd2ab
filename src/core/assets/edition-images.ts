import { AppBuild } from '../enums';

/** The image every edition falls back to; also the answer of roles an edition has no file for. */
export const placeholderImagePath = 'assets/shared/images/placeholder.jpg';

/** An asset path relative to the app's base URL; the image widget prefixes the base. */
export class AssetRef {
  constructor(readonly path: string) {
    Object.freeze(this);
  }
}

export class UnsupportedAppBuildError extends Error {
  constructor(build: AppBuild) {
    super(`Unsupported app build ${build.text}`);
    this.name = 'UnsupportedAppBuildError';
  }
}

const folders = new Map<AppBuild, string>([
  [AppBuild.main, 'assets/app/main/'],
  [AppBuild.hv, 'assets/app/hv/'],
  [AppBuild.kestrin, 'assets/app/kestrin/'],
  [AppBuild.jorvalelife, 'assets/app/jorvalelife/'],
  [AppBuild.isterra, 'assets/app/isterra/'],
]);

/** The folder of an edition's images. */
export function editionFolder(build: AppBuild): string {
  const folder = folders.get(build);
  if (!folder) throw new UnsupportedAppBuildError(build);
  return folder;
}

/** The roles the first page draws, by file name; the whole set of roles loads with the pages after it. */
export const firstPageImageFiles = {
  companyLogo: 'company-logo.png',
  profileMale: 'profile-male.png',
  profileFemale: 'profile-female.png',
  noInternet: 'no-internet.svg',
} as const;

export function firstPageImage(build: AppBuild, role: keyof typeof firstPageImageFiles): string {
  return `${editionFolder(build)}images/${firstPageImageFiles[role]}`;
}
