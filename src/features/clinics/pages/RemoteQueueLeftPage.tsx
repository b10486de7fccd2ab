/*
 * Shows a confirmation with a large check mark in the theme's primary colour and one button that
 * closes the page. It keeps no state and makes no request: the cancelling itself is not done here.
 */
import { requireAppConfiguration } from '@core/holders';
import { rootNavigator } from '@core/navigation/navigator';
import { translate } from '@core/translation/translate';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import styles from './RemoteQueue.module.css';

/** "Remote Queue": the number is cancelled. */
export default function RemoteQueueLeftPage() {
  // The app bar's back button is turned off, which leaves Confirm as the page's own way out. It
  // pops this page and hands no result to the one below.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Remote Queue')} showBackButton={false} />}
      body={
        <div className={styles.leftCard}>
          <span className={styles.check}>
            <Glyph
              codePoint={Glyphs.checkCircle}
              size={150}
              color={requireAppConfiguration().theme.primaryColor}
            />
          </span>
          <strong className={styles.leftText}>
            {translate(
              'Your queue number has been cancelled. If you wish to visit the clinic, kindly obtain a new queue number.',
            )}
          </strong>
        </div>
      }
      bottom={
        <div className={styles.buttons}>
          <AppButton label={translate('Confirm')} onPressed={() => rootNavigator.pop()} />
        </div>
      }
    />
  );
}
