/*
 * Shows the member's insurance card as a single large button that turns over when tapped, with a
 * running clock beneath it. The page state loads the images and remembers which side is up; the
 * card and the button in the page bar both call the same flip, so they cannot disagree. While
 * loading there is a skeleton, and without a card a picture and a short message. The clock is a
 * component of its own, so its tick each second redraws that one line and not the card images.
 */
import { useEffect, useState } from 'react';
import { selectBuildAssets } from '@core/assets/build-assets';
import { cssColor } from '@core/config/colors';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { formatDate } from '@core/records/date-format';
import { DateFormatter } from '@core/records/date-formatter';
import { translate } from '@core/translation/translate';
import { clock } from '@platform/clock';
import { ECardType } from '@shared/services/member-policy-service';
import { AppImage } from '@shared/widgets/display/AppImage';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { skeletonShape } from '@shared/widgets/skeleton/skeletons';
import { ECardPageState } from './e-card-page-state';
import styles from './ECardPage.module.css';

export const noECardText = 'You do not have a valid E-Card.';

/** The device's time, taken anew every second while shown. */
function LastUpdate() {
  const [now, setNow] = useState(() => clock().now());
  // The empty dependency list gives one timer for the component's lifetime, and the returned
  // function stops it on unmount; without that it would go on setting state after the card is
  // gone. Time and timer both come from clock(), so a test that replaces the clock controls both.
  useEffect(() => {
    const timer = clock().setInterval(() => setNow(clock().now()), 1000);
    return () => clock().clearInterval(timer);
  }, []);
  return (
    <div className={styles.updated}>
      <b>{translate('Last Update')}: </b>
      <span data-testid="last-update">{formatDate(DateFormatter.humanEyeFriendlyDateTimeFormat, now)}</span>
    </div>
  );
}

/**
 * One side of the card may have no image. An empty face with the same label then takes its place,
 * so the card can still be turned and keeps its two sides.
 */
function Face({ bytes, label }: { bytes: Uint8Array<ArrayBuffer> | undefined; label: string }) {
  return bytes ? (
    <AppImage bytes={bytes} alt={label} />
  ) : (
    <span className={styles.emptyFace} aria-label={label} />
  );
}

/** "/e-card": the member's insurance card, front and back. */
export default function ECardPage() {
  const route = useRoute();
  const state = usePageState(() => new ECardPageState(route.settings));
  const actionColor = cssColor(requireAppConfiguration().theme.barStyle.actionAltColor);
  // Made ahead of the body and placed in the page bar in each form of the page, so it is also
  // present during loading and when there is no card. The key is needed because it is passed
  // inside an array.
  const flipButton = (
    <button
      key="flip"
      type="button"
      className={styles.flipButton}
      style={{ color: actionColor }}
      onClick={() => state.flip()}
    >
      {translate('Flip')}
      <Glyph codePoint={Glyphs.flip} size={20} />
    </button>
  );
  let body;
  // Loading is checked first, because a card that has not arrived yet would otherwise be reported
  // as missing.
  if (state.loading) {
    body = (
      <div className={styles.skeleton} aria-hidden="true">
        {skeletonShape(250, Infinity, { cornerRadius: 20, color: 0xffb0bec5 })}
      </div>
    );
  } else if (!state.hasCard) {
    // The picture is looked up from the assets chosen for this build, so it can differ between
    // builds while the message stays the same.
    body = (
      <div className={styles.empty}>
        <AppImage
          source={selectBuildAssets(requireAppConfiguration().build).accountEcard.path}
          height={120}
        />
        <span>{translate(noECardText)}</span>
      </div>
    );
  } else {
    // Both faces stay in the document and a class turns the card, which leaves the styles free to
    // animate it. Since the far side is therefore still present, aria-hidden keeps a screen reader
    // to the side that is up, and the button's label names that side.
    const showingBack = state.side === ECardType.back;
    body = (
      <>
        <div className={styles.stage}>
          <button
            type="button"
            className={`${styles.card} ${showingBack ? styles.flipped : ''}`}
            aria-label={`${translate('View E-Card')}: ${translate(state.side.text)}`}
            data-side={state.side.text}
            onClick={() => state.flip()}
          >
            <span className={styles.face} aria-hidden={showingBack}>
              <Face bytes={state.front} label={translate('Front')} />
            </span>
            <span className={`${styles.face} ${styles.backFace}`} aria-hidden={!showingBack}>
              <Face bytes={state.back} label={translate('Back of the card')} />
            </span>
          </button>
        </div>
        <LastUpdate />
      </>
    );
  }
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('View E-Card')} actionWidgets={[flipButton]} />}
      body={<div className={styles.body}>{body}</div>}
    />
  );
}
