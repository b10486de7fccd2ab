/*
 * Checks the image sets of the editions by their resulting paths: the folder, the placeholder used
 * for missing clinic tab images, the exact file names, the refusal of an unknown edition and the
 * freezing of what is handed out. The sets are cached across tests, which is harmless because they
 * cannot be changed.
 */
import { AppBuild } from '../enums';
import { selectBuildAssets, UnsupportedAppBuildError } from './build-assets';

describe('selectBuildAssets', () => {
  it('gives every role of an edition a path in its own folder', () => {
    const paths = Object.values(selectBuildAssets(AppBuild.kestrin)).map((asset) => asset.path);
    // One path per role, including the four first-page roles, so adding or removing a role changes
    // this number.
    expect(paths).toHaveLength(82);
    const outside = paths.filter((path) => !path.startsWith('assets/app/kestrin/images/'));
    // These two are the clinic tab icon and its active form, which only the main edition has as
    // files.
    expect(outside).toEqual(['assets/shared/images/placeholder.jpg', 'assets/shared/images/placeholder.jpg']);
    expect(selectBuildAssets(AppBuild.kestrin).servicesClinics.path).toBe(
      'assets/app/kestrin/images/services-clinics.png',
    );
  });

  it.each([
    [
      AppBuild.main,
      'assets/app/main/images/nav-bar-clinic.png',
      'assets/app/main/images/nav-bar-clinic-active.png',
    ],
    [AppBuild.hv, 'assets/shared/images/placeholder.jpg', 'assets/shared/images/placeholder.jpg'],
    [AppBuild.isterra, 'assets/shared/images/placeholder.jpg', 'assets/shared/images/placeholder.jpg'],
  ])('answers the clinic tab of %s', (build, icon, activeIcon) => {
    expect(selectBuildAssets(build).navBarClinic.path).toBe(icon);
    expect(selectBuildAssets(build).navBarClinicActive.path).toBe(activeIcon);
  });

  // Most names use hyphens but a few use underscores, so names cannot be derived from the role.
  it('keeps the file names as they are written', () => {
    const assets = selectBuildAssets(AppBuild.jorvalelife);
    expect(assets.emptyArticleBanner.path).toBe('assets/app/jorvalelife/images/empty_article_banner.png');
    expect(assets.submissionSuccess.path).toBe('assets/app/jorvalelife/images/submission_success.png');
    expect(assets.introOne.path).toBe('assets/app/jorvalelife/images/intro-1.jpg');
    expect(assets.medicalConciergeBanner.path).toBe(
      'assets/app/jorvalelife/images/medical-concierge-banner.svg',
    );
  });

  it('refuses an edition without an image set', () => {
    // Editions are looked up by object identity, so this copy has no folder whatever its fields
    // say.
    const sixth = { ...AppBuild.main, name: 'sixth', index: 5, text: 'SIXTH' } as unknown as AppBuild;
    expect(() => selectBuildAssets(sixth)).toThrow(new UnsupportedAppBuildError(sixth));
    expect(() => selectBuildAssets(sixth)).toThrow('Unsupported app build SIXTH');
  });

  it('hands out immutable references', () => {
    const asset = selectBuildAssets(AppBuild.main).warning;
    // Both levels are checked because freezing the set does not freeze the assets in it.
    expect(Object.isFrozen(asset)).toBe(true);
    expect(Object.isFrozen(selectBuildAssets(AppBuild.main))).toBe(true);
  });
});
