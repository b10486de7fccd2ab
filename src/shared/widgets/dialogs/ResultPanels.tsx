/*
 * Draws the outcome of a submission. Both exported panels take their illustration from the assets
 * of the configured build and hand it, with a status glyph, to the shared `ResultPanel`, which
 * does the layout and moves the focus. The app configuration must be set before either renders.
 * Only the success panel brings a button of its own, which leads to the home page.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { selectBuildAssets } from '@core/assets/build-assets';
import { requireAppConfiguration } from '@core/holders';
import { rootNavigator } from '@core/navigation/navigator';
import { focusHeadingWhenReachable } from '@core/navigation/page-arrival';
import { translate } from '@core/translation/translate';
import { AppButton } from '../display/AppButton';
import { buttonGlyph, Glyph } from '../glyph/Glyph';
import { Glyphs } from '../glyph/glyphs';
import { assetUrl } from '../theme';
import styles from './ResultPanel.module.css';

interface ResultPanelLayout {
  illustration: ReactNode;
  title: string;
  statusGlyph: ReactNode;
  message: string;
  note?: string;
  primaryButton?: ReactNode;
  secondaryButton?: ReactNode;
}

/**
 * The note and the second button are left out only when undefined; a null second button would
 * still draw the 10 pixel gap above it.
 */
function ResultPanel({
  illustration,
  title,
  statusGlyph,
  message,
  note,
  primaryButton,
  secondaryButton,
}: ResultPanelLayout) {
  // The effect hands React whatever `focusHeadingWhenReachable` returns as its cleanup. Its empty
  // dependency list means that a later change of title does not take the focus again.
  const heading = useRef<HTMLHeadingElement>(null);
  // The result replaces what the member was working on: it takes the focus, as a new page would.
  useEffect(() => (heading.current ? focusHeadingWhenReachable(heading.current) : undefined), []);
  return (
    <div className={styles.panel}>
      <div className={styles.free}>
        <div className={styles.card}>
          {illustration}
          <div className={styles.titleRow}>
            <h2 ref={heading} className={styles.title}>
              {title}
            </h2>
            {statusGlyph}
          </div>
          <p className={styles.text}>{message}</p>
          {note !== undefined && <p className={styles.text}>{note}</p>}
        </div>
      </div>
      {primaryButton}
      {secondaryButton !== undefined && (
        <>
          <div style={{ height: 10 }} />
          {secondaryButton}
        </>
      )}
    </div>
  );
}

export interface SuccessResultPanelProps {
  title: string;
  message: string;
  note?: string;
  /** Default: "Return to Homepage". */
  primaryButton?: ReactNode;
  secondaryButton?: ReactNode;
}

/** Leaves everything behind and opens the home page. */
function returnToHomepage(): void {
  // The predicate answers false for every route, so none is kept: /login and /claims below the
  // result both go, and going back cannot return to the finished form.
  void rootNavigator.pushNamedAndRemoveUntil('/home', () => false);
}

/**
 * The default button stands in for null as well as undefined, so passing null does not remove it.
 */
export function SuccessResultPanel({
  title,
  message,
  note,
  primaryButton,
  secondaryButton,
}: SuccessResultPanelProps) {
  const image = selectBuildAssets(requireAppConfiguration().build).submissionSuccess.path;
  return (
    <ResultPanel
      illustration={<img src={assetUrl(image)} alt="" style={{ height: 150 }} />}
      title={title}
      statusGlyph={<Glyph codePoint={Glyphs.checkCircle} size={25} color={0xff4caf50} />}
      message={message}
      note={note}
      primaryButton={
        primaryButton ?? (
          <AppButton
            label={translate('Return to Homepage')}
            icon={buttonGlyph(Glyphs.home)}
            onPressed={returnToHomepage}
          />
        )
      }
      secondaryButton={secondaryButton}
    />
  );
}

export interface FailureResultPanelProps {
  title: string;
  message: string;
  /**
   * Neither button has a default: a caller that gives none gets a panel with no way onward of its
   * own.
   */
  primaryButton?: ReactNode;
  secondaryButton?: ReactNode;
}

export function FailureResultPanel({
  title,
  message,
  primaryButton,
  secondaryButton,
}: FailureResultPanelProps) {
  const image = selectBuildAssets(requireAppConfiguration().build).submissionFailed.path;
  return (
    <ResultPanel
      illustration={<img src={assetUrl(image)} alt="" style={{ width: 130 }} />}
      title={title}
      statusGlyph={<Glyph codePoint={Glyphs.error} size={25} color={0xfff44336} />}
      message={message}
      primaryButton={primaryButton}
      secondaryButton={secondaryButton}
    />
  );
}
