/*
 * Shows the onboarding slides of the current configuration as a full page. Each configured slide
 * is turned into the shape the slideshow expects, with its picture, title and text as ready
 * content, and the slideshow's end is passed to the page state, which was made from the route's
 * settings and decides where to go.
 */
import type { OnboardingSlide } from '@core/config/app-configuration';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { AppImage } from '@shared/widgets/display/AppImage';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { textStyleCss } from '@shared/widgets/theme';
import { IntroPageState } from './intro-page-state';
import { Slideshow, type Slide } from './Slideshow';
import styles from './IntroPage.module.css';

/**
 * The image height serves twice, as the limit of the box and as the height of the picture. The
 * line clamp is set after the spread title style, so the slide's own line limit wins over a clamp
 * in that style.
 */
function SlideContent({ slide }: { slide: OnboardingSlide }) {
  return (
    <div className={styles.content}>
      <div className={styles.image} style={{ maxHeight: slide.imageHeight }}>
        <AppImage source={slide.image} fit={slide.imageFit} height={slide.imageHeight} />
      </div>
      <h1
        className={styles.title}
        style={{ ...textStyleCss(slide.titleStyle), WebkitLineClamp: slide.titleMaxLines }}
      >
        {translate(slide.title)}
      </h1>
      <p className={styles.body} style={textStyleCss(slide.bodyStyle)}>
        {translate(slide.body)}
      </p>
    </div>
  );
}

export default function IntroPage() {
  const route = useRoute();
  const state = usePageState(() => new IntroPageState(route.settings));
  const configuration = requireAppConfiguration();
  // The position serves as the key, since nothing in the code requires titles to be unique. The
  // label is the translated title, the same words the slide shows as its heading.
  const slides: Slide[] = configuration.onboardingSlides.map((slide, index) => ({
    key: `${index}`,
    label: translate(slide.title),
    backgroundColor: slide.backgroundColor,
    content: <SlideContent slide={slide} />,
  }));
  return (
    <PageScaffold
      body={
        <div className={styles.page}>
          <Slideshow
            slides={slides}
            sliderStyle={configuration.introSliderStyle}
            onDone={() => state.finish()}
          />
        </div>
      }
    />
  );
}
