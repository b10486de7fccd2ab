/*
 * Shows the contact details held by ContactUsPageState as panels that start open, with a button in
 * the page bar that leads to an enquiry. Each panel sorts its lines into web pages, phones, emails
 * and addresses, and leaves out a group that has no lines. Helpers from the state module produce
 * both the text and the link target of a line. A line with a target becomes a button that launches
 * it; one without stays plain text.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@core/config/colors';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import type { ContactDetail } from '@shared/services/contact-service';
import { reportHandledError } from '@shared/services/crash-handlers';
import { launchQuietly } from '@shared/services/links';
import { ExpandablePanel } from '@shared/widgets/display/ExpandablePanel';
import { contrastTextColor } from '@shared/widgets/form';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { skeletonList } from '@shared/widgets/skeleton/skeletons';
import {
  addressLine,
  ContactUsPageState,
  emailLine,
  isWebPageAddress,
  mailtoLink,
  phoneLine,
  telLink,
  webAddressLine,
} from './contact-us-page-state';
import styles from './Help.module.css';

/**
 * The glyph is drawn whatever the children are, so callers check that their list has entries
 * first; otherwise an icon would stand alone.
 */
function Group({ glyph, children }: { glyph: number; children: ReactNode }) {
  return (
    <div className={styles.group}>
      <Glyph codePoint={glyph} size={20} />
      <div className={styles.groupLines}>{children}</div>
    </div>
  );
}

/**
 * The caller decides whether a line can be tapped by passing a link or undefined; this component
 * does not examine the text or the link itself.
 */
function LinkLine({ text, link, className }: { text: string; link: string | undefined; className?: string }) {
  const primary = cssColor(requireAppConfiguration().theme.primaryColor);
  // Only undefined means "no link". An empty string would still produce a button, so a caller
  // without a target must pass undefined.
  if (link === undefined) return <span className={className}>{text}</span>;
  // The fallback to '' keeps the word "undefined" out of the class attribute when no className is
  // given.
  return (
    <button
      type="button"
      className={`${styles.linkLine} ${className ?? ''}`}
      style={{ color: primary }}
      onClick={() => void launchQuietly(link)}
    >
      {text}
    </button>
  );
}

/**
 * Web addresses are tested with isWebPageAddress before they become links. With two entries of
 * which one fails the test, the group shows one button and one plain line, so no entry is dropped.
 * Postal addresses are never links.
 */
function DetailBody({ detail }: { detail: ContactDetail }) {
  const webs = detail.contactDetailWebAddresses;
  const phones = detail.contactDetailPhoneNumbers;
  const emails = detail.contactDetailEmailAddresses;
  const addresses = detail.contactDetailAddresses;
  // Index keys are enough for these lines, as they keep no state of their own; two entries with
  // the same text still get different keys.
  return (
    <div className={styles.contactBody}>
      <span>{detail.description ?? ''}</span>
      {webs.length > 0 && (
        <Group glyph={Glyphs.publicWeb}>
          {webs.map((web, index) => (
            <LinkLine
              key={index}
              text={webAddressLine(web)}
              link={isWebPageAddress(web.webAddress) ? web.webAddress : undefined}
            />
          ))}
        </Group>
      )}
      {phones.length > 0 && (
        <Group glyph={Glyphs.phone}>
          {phones.map((phone, index) => (
            <LinkLine key={index} text={phoneLine(phone)} link={telLink(phone)} />
          ))}
        </Group>
      )}
      {emails.length > 0 && (
        <Group glyph={Glyphs.email}>
          {emails.map((email, index) => (
            <LinkLine
              key={index}
              text={emailLine(email)}
              link={mailtoLink(email)}
              className={styles.twoLines}
            />
          ))}
        </Group>
      )}
      {addresses.length > 0 && (
        <Group glyph={Glyphs.place}>
          {addresses.map((address, index) => (
            <span key={index} className={styles.threeLines}>
              {addressLine(address)}
            </span>
          ))}
        </Group>
      )}
    </div>
  );
}

/** The tenant's helplines, addresses and web pages for the current policy, and the way to an enquiry. */
export default function ContactUsPage() {
  const route = useRoute();
  const state = usePageState(() => new ContactUsPageState(route.settings));
  // The label colour of the bar button is derived from the bar's background, so it follows the
  // theme instead of being fixed.
  const barColor = requireAppConfiguration().theme.barStyle.background;
  // Built outside the body's loading switch, so the way to an enquiry is there even before the
  // details have arrived. A failed openEnquiry ends in reportHandledError, as nothing awaits it.
  const enquiry = (
    <button
      type="button"
      className={styles.barAction}
      style={{ color: cssColor(contrastTextColor(barColor)) }}
      onClick={() => void state.openEnquiry().catch(reportHandledError)}
    >
      {translate('Make Enquiry')}
    </button>
  );
  // An empty title becomes "-", which gives the panel a visible header. Panels are keyed by
  // position, so an open or closed panel belongs to its place in the list and not to a particular
  // detail.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Contact Us')} actionWidgets={[enquiry]} />}
      body={
        state.loading ? (
          skeletonList()
        ) : (
          <div className={styles.page}>
            {state.details.map((detail, index) => (
              <ExpandablePanel key={index} header={detail.title === '' ? '-' : detail.title} initiallyOpen>
                <DetailBody detail={detail} />
              </ExpandablePanel>
            ))}
          </div>
        )
      }
    />
  );
}
