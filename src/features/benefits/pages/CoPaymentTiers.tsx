/*
 * Shows what a member pays towards a claim, both as a cell in the benefit table and as a dialog
 * with the full list of tiers. The cell decides by the kind of co-payment whether plain text is
 * enough or a button to the dialog is needed. Both places render a single tier through the same
 * component, so a share looks the same in the table and in the dialog. Working out the texts,
 * ranges and rates is left to the benefit-texts functions.
 */
import { requireAppConfiguration } from '@core/holders';
import type { CoPaymentTier, MemberBenefitPlanLineItem } from '@core/records/benefit-plan';
import { translate } from '@core/translation/translate';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import {
  coPaymentCell,
  coPaymentTierRange,
  coPaymentTierText,
  hasPanelTiers,
  panelTierDescriptions,
  panelTierRates,
} from '../records/benefit-texts';
import styles from './BenefitPlanPage.module.css';

/** A tier's share: its text, or one badge row per panel tier that has a rate. */
export function CoPaymentTierShare({ tier }: { tier: CoPaymentTier }) {
  // Undefined means that the tier has no single text and its share depends on the panel tier. A
  // tier with 5.00% for panel tier 1 and 20.00% for panel tier 3 then gives two badge rows and
  // none for tier 2. If no panel tier has a rate, the span stays empty.
  const text = coPaymentTierText(tier);
  if (text !== undefined) return <span>{text}</span>;
  return (
    <span>
      {panelTierRates(tier).map((row) => (
        <span className={styles.panelRow} key={row.tier} style={{ display: 'flex' }}>
          <span className={styles.badge}>{row.label}</span>
          <span>{row.rate}</span>
        </span>
      ))}
    </span>
  );
}

/**
 * The dialog's body: a line per claim band in the order of the item's tiers, then a note on the
 * panel tiers if the item has such rates. The note lists the tiers that panelTierDescriptions
 * returns, so a tier can have a rate in a band and still have no line in the note.
 */
function TiersContent({ item }: { item: MemberBenefitPlanLineItem }) {
  const primary = requireAppConfiguration().theme.primaryColor;
  return (
    <div className={styles.tiersBox}>
      <div className={styles.tiersHeader}>
        <span className={styles.grow}>{translate('Claim Amount')}</span>
        <span style={{ width: 100 }}>{translate('Co-pay/Co-ins')}</span>
      </div>
      <div role="list" aria-label={translate('Co-payment/Co-insurance tiers')}>
        {item.coPaymentTiers.map((tier, index) => (
          <div className={styles.tierRow} role="listitem" key={index}>
            <span className={styles.grow}>{coPaymentTierRange(tier)}</span>
            <span className={styles.tierShare}>
              <CoPaymentTierShare tier={tier} />
            </span>
          </div>
        ))}
      </div>
      {hasPanelTiers(item) && (
        <div className={styles.panelNote}>
          <span className={styles.panelNoteTitle}>
            <Glyph codePoint={Glyphs.infoOutline} size={15} color={primary} />
            {translate('Defined Panel Tier Rates')}
          </span>
          {panelTierDescriptions(item).map(({ tier, text }) => (
            <span className={styles.panelNoteRow} key={tier}>
              <span className={styles.panelNoteLabel}>
                {`${translate('Tier')} ${tier} ${translate('Providers')}: `}
              </span>
              <span className={styles.grow}>{text}</span>
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Hands back the dialog's own promise, so a caller may wait for it; the button in the table cell
 * does not.
 */
export function showCoPaymentTiersDialog(item: MemberBenefitPlanLineItem): Promise<unknown> {
  return showSimpleDialog({
    title: translate('Co-payment/Co-insurance tiers'),
    content: <TiersContent item={item} />,
  });
}

/** The co-payment column of a benefit row. */
export function CoPaymentCellView({ item }: { item: MemberBenefitPlanLineItem }) {
  // Three outcomes: "none" gives the word NO, "text" writes the one tier straight into the cell,
  // for example $5.00 or 10.00%, and any other kind gives a button that opens the dialog with all
  // tiers.
  const cell = coPaymentCell(item);
  if (cell.kind === 'none') return <>{translate('NO')}</>;
  if (cell.kind === 'text') return <CoPaymentTierShare tier={cell.tier} />;
  // The button shows just an icon, so its label carries the benefit's name. Without the name, the
  // buttons of several rows would sound alike to a screen reader and could not be told apart by
  // role and name.
  return (
    <button
      type="button"
      className={styles.tiersButton}
      aria-label={`${translate('Co-payment/Co-insurance tiers')}: ${item.externalName}`}
      onClick={() => void showCoPaymentTiersDialog(item)}
    >
      <Glyph codePoint={Glyphs.listAlt} size={18} />
    </button>
  );
}
