/*
 * Builds three introduction slides through one local helper that fixes their layout and colours.
 * The caller's title goes to the first slide alone, while the image fit applies to all three; the
 * pictures come from the assets passed in.
 */
import type { AssetRef, BuildAssets } from '../assets/build-assets';
import type { OnboardingSlide } from '../config/app-configuration';
import { black, white } from '../config/colors';
import type { ImageFit } from '../config/styles';

/** Black on white; only the welcome title and the image fit differ between the editions that keep these slides. */
export function standardOnboardingSlides(
  assets: BuildAssets,
  { welcomeTitle, imageFit }: { readonly welcomeTitle: string; readonly imageFit: ImageFit },
): OnboardingSlide[] {
  // A line break inside a title counts towards the three lines allowed: 'Welcome to\nCorvane'
  // takes two, which leaves one for wrapping.
  const slide = (title: string, body: string, image: AssetRef): OnboardingSlide => ({
    imageHeight: 300,
    titleMaxLines: 3,
    title,
    titleStyle: { color: black, fontSize: 25, fontWeight: 700 },
    body,
    bodyStyle: { color: black, fontSize: 18 },
    image: image.path,
    imageFit,
    backgroundColor: white,
  });
  return [
    slide(welcomeTitle, 'You can later switch languages from the preference section', assets.introOne),
    slide(
      'Easy Claim\nSubmissions',
      'Easily Claim your benefits from the claims & benefits section.',
      assets.introTwo,
    ),
    slide(
      'Request for an\nAppointment',
      'Request a medical appointment online with our specialist.',
      assets.introThree,
    ),
  ];
}
