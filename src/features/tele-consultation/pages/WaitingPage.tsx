/*
 * Shows a picture and a waiting message with a Cancel button while a consultation has not yet been
 * taken. WaitingPageState reads the consultation id from the route settings, and the button stays
 * disabled until that id is set. Pressing it asks for confirmation through the state, which is
 * also what the page's back handling does, so both ways out lead to the same question.
 */
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppImage } from '@shared/widgets/display/AppImage';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { placeholderImagePath } from '@core/assets/build-assets';
import { WaitingPageState } from './call-start-page-states';
import { consultationPictures, editionPicturePath } from './consultation-widgets';
import styles from './TeleConsultation.module.css';

/** "Vidmora": the consultation waits for a health professional to take it. */
export default function WaitingPage() {
  const route = useRoute();
  const state = usePageState(() => new WaitingPageState(route.settings));
  // The picture's width and height come from the app configuration, so an edition can change them
  // without touching this layout.
  const size = requireAppConfiguration().loginTexts.waitingImageSize;
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Vidmora')} showBackButton={false} />}
      body={
        <div className={styles.waiting}>
          <AppImage
            source={editionPicturePath(consultationPictures.waiting)}
            placeholder={placeholderImagePath}
            width={size.width}
            height={size.height}
            fit="cover"
          />
          <span className={styles.waitingText} role="status">
            {`${translate('Please wait while connect you to a health professional')}...`}
          </span>
        </div>
      }
      bottom={
        <div className={styles.bottomButtons}>
          <AppButton
            label={translate('Cancel')}
            secondary
            enabled={state.consultationId !== undefined}
            onPressed={() => void state.cancel().catch(reportHandledError)}
          />
        </div>
      }
    />
  );
}
