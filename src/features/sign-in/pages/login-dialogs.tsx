/*
 * Supplies two dialogs of the login page: the choice of a program and the tenant's contact
 * details. The choice lives in a field controller made for each opening; "Select" first activates
 * the tenant, then tells the login page state and last closes the dialog. The contact dialog only
 * displays what it is given, turning web and e-mail addresses into links where they pass a check
 * and leaving them as text otherwise.
 */
import type { ReactNode } from 'react';
import type { Tenant } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import { translate } from '@core/translation/translate';
import type { ContactDetail, TenantContacts } from '@shared/services/contact-service';
import { reportHandledError } from '@shared/services/crash-handlers';
import { closeTopDialog } from '@shared/widgets/dialogs/DialogFrame';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { AppButton } from '@shared/widgets/display/AppButton';
import { FormFieldController, SelectField, useFieldValue } from '@shared/widgets/form';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { selectTenant } from '@shared/session/tenant-selection';
import { mailtoLinkOf, telLinkOf, webLinkOf } from './contact-links';
import type { LoginPageState } from './login-page-state';
import styles from './LoginPage.module.css';
import { Glyphs } from '@shared/widgets/glyph/glyphs';

const webGlyph = Glyphs.language;
const phoneGlyph = Glyphs.phone;
const emailGlyph = Glyphs.email;
const placeGlyph = Glyphs.place;

function ProgramSelectionContent({
  controller,
  onSelect,
}: {
  controller: FormFieldController<Tenant>;
  onSelect: (tenant: Tenant) => void;
}) {
  // Watching the controller redraws the content on a choice, which is what enables "Select".
  const chosen = useFieldValue(controller);
  return (
    <div className={styles.dialogContent}>
      <p>
        {translate(
          'To get started, kindly select your program from the dropdown below. You can change it later if needed.',
        )}
      </p>
      <SelectField
        label={translate('Program')}
        controller={controller}
        items={requireAppConfiguration().tenants}
        itemLabel={(tenant) =>
          tenant === undefined ? undefined : translate(tenant.secondText ?? tenant.text)
        }
      />
      <AppButton
        label={translate('Select')}
        enabled={chosen !== undefined}
        onPressed={chosen === undefined ? undefined : () => onSelect(chosen)}
      />
    </div>
  );
}

/** The dialog that only "Select" closes: the chosen program becomes the active tenant and is remembered. */
export async function showProgramSelection(state: LoginPageState): Promise<void> {
  // Starts from the program already chosen, if there is one, so "Select" is then enabled from the
  // beginning.
  const controller = new FormFieldController<Tenant>((value) => value !== undefined, state.chosenProgram);
  const select = async (tenant: Tenant) => {
    // Comes first and is awaited: if it fails, the login page is not told of a new program and the
    // dialog stays open for another try, while the caller reports the error.
    await selectTenant(tenant);
    state.programChosen(tenant);
    closeTopDialog();
  };
  // Settles once the dialog has closed, so a caller that awaits this function goes on only after
  // the choice.
  await showSimpleDialog({
    content: (
      <ProgramSelectionContent
        controller={controller}
        onSelect={(tenant) => void select(tenant).catch(reportHandledError)}
      />
    ),
    dismissible: false,
    showCloseButton: false,
  });
}

/**
 * As a type guard it lets filter turn the optional address parts into plain strings. Dropping
 * empty parts as well as undefined ones avoids stray commas.
 */
function present(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

function ContactGroup({ glyph, children }: { glyph: number; children: ReactNode }) {
  return (
    <div className={styles.contactGroup}>
      <Glyph codePoint={glyph} size={20} />
      <div className={styles.contactEntries}>{children}</div>
    </div>
  );
}

/**
 * The details element opens and closes by itself, so no state is needed here. An empty title
 * becomes "-" so that the summary still has something to press. A group is drawn only when its
 * list has entries. A phone number reads "+65 61234567", while its link holds the same number
 * without the blank.
 */
function ContactDetailTile({ detail }: { detail: ContactDetail }) {
  // Present parts are each followed by a comma, and the country comes last: block "10", street
  // "Main Road", no building or unit, postal code "123456" and country "Singapore" give "10, Main
  // Road, 123456, Singapore".
  const addresses = detail.contactDetailAddresses;
  return (
    <details className={styles.contactTile}>
      <summary className={styles.contactTitle}>{detail.title === '' ? '-' : detail.title}</summary>
      <p className={styles.contactDescription}>{detail.description ?? ''}</p>
      {detail.contactDetailWebAddresses.length > 0 && (
        <ContactGroup glyph={webGlyph}>
          {detail.contactDetailWebAddresses.map(({ webAddress }, index) => {
            // An address without a scheme, such as "example.com", does not parse as a URL and is
            // shown as plain text. A real link opens in a new tab, and noopener keeps that tab
            // from reaching back to this window.
            const link = webLinkOf(webAddress);
            return link === undefined ? (
              <span key={index} className={styles.oneLine}>
                {webAddress}
              </span>
            ) : (
              <a key={index} className={styles.oneLine} href={link} target="_blank" rel="noopener noreferrer">
                {webAddress}
              </a>
            );
          })}
        </ContactGroup>
      )}
      {detail.contactDetailPhoneNumbers.length > 0 && (
        <ContactGroup glyph={phoneGlyph}>
          {detail.contactDetailPhoneNumbers.map(
            ({ contactNumberCountryCode, contactNumberDigits }, index) => (
              <a key={index} href={telLinkOf(contactNumberCountryCode, contactNumberDigits)}>
                {`+${contactNumberCountryCode} ${contactNumberDigits}`}
              </a>
            ),
          )}
        </ContactGroup>
      )}
      {detail.contactDetailEmailAddresses.length > 0 && (
        <ContactGroup glyph={emailGlyph}>
          {detail.contactDetailEmailAddresses.map(({ emailAddress }, index) => {
            // The link uses the trimmed address, while the visible text stays as the server sent
            // it.
            const link = mailtoLinkOf(emailAddress);
            return link === undefined ? (
              <span key={index} className={styles.twoLines}>
                {emailAddress}
              </span>
            ) : (
              <a key={index} className={styles.twoLines} href={link}>
                {emailAddress}
              </a>
            );
          })}
        </ContactGroup>
      )}
      {addresses.length > 0 && (
        <ContactGroup glyph={placeGlyph}>
          {addresses.map((address, index) => (
            <span key={index} className={styles.twoLines}>
              {[
                address.addressBlockNumber,
                address.addressStreetName,
                address.addressBuildingName,
                address.addressUnitName,
                address.addressPostalCode,
              ]
                .filter(present)
                .map((part) => `${part}, `)
                .join('') + (address.addressCountry ?? '')}
            </span>
          ))}
        </ContactGroup>
      )}
    </details>
  );
}

function ContactUsContent({ contacts }: { contacts: TenantContacts | undefined }) {
  // Contacts that are undefined and contacts with an empty list end in the same message.
  const details = contacts?.contactDetails ?? [];
  if (details.length === 0) return <p className={styles.centred}>{translate('No contact available.')}</p>;
  return (
    <div className={styles.contactList}>
      {details.map((detail, index) => (
        <ContactDetailTile key={index} detail={detail} />
      ))}
    </div>
  );
}

/** The tenant's default contacts, one expandable entry per contact detail. */
export function showContactUs(contacts: TenantContacts | undefined): Promise<unknown> {
  // The contacts are handed over once, on opening; a later change of the tenant's contacts does
  // not reach a dialog already open.
  return showSimpleDialog({
    title: translate('Contact Us'),
    content: <ContactUsContent contacts={contacts} />,
  });
}
