/*
 * Turns the member's loaded benefit plans into a row of tappable cards, one for each limit of the
 * plan in force today. BenefitSummary settles the load state first: placeholders while pending,
 * then a text state when there is no plan or the plan has no limits, and cards otherwise. Each
 * card derives a category from the limit's name, and that category selects the colours and picture
 * from the app configuration's theme. The configuration must therefore be in place before anything
 * but the placeholders or the no-limits text is drawn.
 */
import { ConfigurationError, type BenefitServiceType } from '@core/config/app-configuration';
import { cssColor } from '@core/config/colors';
import { requireAppConfiguration } from '@core/holders';
import {
  isBenefitLimitBarValid,
  limitAmountSymbol,
  limitBarFraction,
  limitUsedAmount,
  planInForceToday,
  type MemberBenefitPlan,
  type MemberBenefitPlanLimit,
} from '@core/records/benefit-plan';
import { translate } from '@core/translation/translate';
import { AppImage } from '@shared/widgets/display/AppImage';
import { UsageBar } from '@shared/widgets/display/UsageBar';
import { formatAmountCompact } from '@shared/widgets/form/formatters';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { skeletonShape } from '@shared/widgets/skeleton/skeletons';
import type { Load } from './home-page-state';
import type { MemberBenefitPlans } from '@core/records/benefit-plan';
import styles from './HomePage.module.css';

/** The card style of a limit, by keywords of its name; dental is tested first. */
export function limitCategory(externalName: string): BenefitServiceType {
  // Every keyword below is compared with this lower-cased copy, so a new keyword must be written
  // in lower case or it can never match.
  const name = externalName.toLowerCase();
  if (name.includes('dental')) return 'Dental';
  // The space after "sp" keeps words such as "hospital" from matching. It also means a name that
  // ends in "SP" does not match here, while "SP Visit" does. This test runs before the GP one, so
  // "Specialist and GP visits" becomes Specialist.
  if (name.includes('sp ') || name.includes('specialist')) return 'Specialist';
  if (name.includes('gp ') || name.includes('general practitioner')) return 'General Practitioner';
  if (name.includes('flexi')) return 'Flexi';
  // A name with none of the keywords, the empty name included, still gets a category, so callers
  // need no undefined case.
  return 'Checkup';
}

/** "dental.png" → "dental-icon.png". */
export function iconPathOf(picture: string): string {
  // The last dot is used so that earlier dots stay in the name: "plan.v2.png" becomes
  // "plan.v2-icon.png". Without a dot the suffix goes at the end, so "dental" becomes
  // "dental-icon".
  const dot = picture.lastIndexOf('.');
  return dot < 0 ? `${picture}-icon` : `${picture.slice(0, dot)}-icon${picture.slice(dot)}`;
}

/**
 * Both texts are passed through translate when they are drawn, so a change of wording here also
 * changes the text that is looked up.
 */
export const noActivePlansText = 'You currently have no active Benefit Plans.';
export const noEntitlementsText = 'Your Benefit Plan does not have any Entitlements.';

/**
 * An undefined value means there is no cap and is drawn as the infinity glyph with a spoken label.
 * The check is for undefined alone, so a balance of 0 is still formatted as an amount.
 */
function Amount({ value, symbol }: { value: number | undefined; symbol: string }) {
  if (value === undefined)
    return <Glyph codePoint={Glyphs.allInclusive} size={16} label={translate('Unlimited')} />;
  return <>{formatAmountCompact(value, symbol)}</>;
}

/**
 * One limit as a button. Sizes and switches come from the theme's single card style, while the
 * text colour and picture come from the entry for the limit's category.
 */
function LimitCard({ limit, onTap }: { limit: MemberBenefitPlanLimit; onTap: () => void }) {
  const card = requireAppConfiguration().theme.benefitCardStyle;
  const category = limitCategory(limit.externalName);
  const look = card.serviceTypeStyles.get(category);
  // A category missing from the theme's map stops the render with an error that names it. Since
  // unmatched names become Checkup, a theme needs that entry as well as those for the keyword
  // categories.
  if (!look) throw new ConfigurationError(`No card style for the benefit category ${category}.`);
  const symbol = limitAmountSymbol(limit);
  // The outline reuses the category's text colour, so the two change together. The usage bar
  // receives a width only when the theme sets one; otherwise the property is left out altogether
  // instead of being passed as undefined.
  return (
    <button
      type="button"
      className={styles.limitCard}
      data-category={category}
      onClick={onTap}
      style={{
        width: card.width,
        height: card.height,
        borderRadius: card.cornerRadius,
        background: cssColor(card.backgroundColor),
        border: card.outlined ? `1px solid ${cssColor(look.textColor)}` : 'none',
        color: cssColor(look.textColor),
      }}
    >
      {card.showsPicture && (
        <span className={styles.limitPicture}>
          <AppImage source={look.icon} fit={card.imageFit} width={card.width} height={card.height} />
        </span>
      )}
      {card.darkOverlay && <span className={styles.limitShade} />}
      <span
        className={styles.limitContent}
        style={{ padding: `${card.contentPadding}px ${card.contentSidePadding}px` }}
      >
        <span className={styles.limitTitleRow}>
          <AppImage source={iconPathOf(look.icon)} width={card.iconSize} height={card.iconSize} />
          <span className={styles.limitTitle}>{limit.externalName}</span>
        </span>
        <UsageBar
          label={limit.externalName}
          fraction={limitBarFraction(limit)}
          valid={isBenefitLimitBarValid(limit)}
          height={card.usageBarSize}
          {...(card.usageBarWidth === undefined ? {} : { width: card.usageBarWidth })}
        />
        <span className={styles.limitAmounts}>
          <span className={styles.amount}>
            {translate('Available')}: <Amount value={limit.remainingClaimableBalance} symbol={symbol} />
          </span>
          <span className={styles.amount}>
            {translate('Used')}: <Amount value={limitUsedAmount(limit)} symbol={symbol} />
          </span>
        </span>
      </span>
    </button>
  );
}

/**
 * The plans arrive as a load state, not a bare value, so this component decides what waiting and
 * failure look like. The callback receives the whole plan, not the limit that was tapped.
 */
export interface BenefitSummaryProps {
  plans: Load<MemberBenefitPlans>;
  onOpenPlan: (plan: MemberBenefitPlan) => void;
}

/** The limits of the plan in force today, one card each; a tap opens the plan. */
export function BenefitSummary({ plans, onOpenPlan }: BenefitSummaryProps) {
  if (plans.status === 'pending') {
    // The two placeholder cards are hidden from assistive technology because they carry no
    // information. The fixed height of 170 matches the shapes inside.
    return (
      <div
        className={styles.summaryList}
        aria-hidden="true"
        data-skeleton="benefit-summary"
        style={{ gap: 20, height: 170 }}
      >
        {skeletonShape(170, 320, { cornerRadius: 20, color: 0xffb0bec5 })}
        {skeletonShape(170, 320, { cornerRadius: 20, color: 0xffb0bec5 })}
      </div>
    );
  }
  // A failed load and a load without a plan in force today both end as undefined, so the member
  // sees the same "no active Benefit Plans" text for either.
  const plan = plans.status === 'done' ? planInForceToday(plans.value.memberBenefitPlans) : undefined;
  if (!plan) {
    return (
      <div className={styles.summaryEmpty}>
        <Glyph codePoint={Glyphs.gppBad} size={30} color={requireAppConfiguration().theme.primaryColor} />
        <span>{translate(noActivePlansText)}</span>
      </div>
    );
  }
  // A plan in force that lists no limits gets its own text, which tells the member that the plan
  // exists. Without this case an empty list element would be drawn.
  if (plan.limits.length === 0)
    return <div className={styles.summaryEmpty}>{translate(noEntitlementsText)}</div>;
  // Every card passes the same plan to the callback, whichever limit it shows. The position serves
  // as the key, so a card is tied to its place in the list and not to a particular limit; keep the
  // cards free of local state if limits may be reordered.
  return (
    <div className={styles.summaryList} role="list" aria-label={translate('Benefit Plan')}>
      {plan.limits.map((limit, index) => (
        <div role="listitem" key={index}>
          <LimitCard limit={limit} onTap={() => onOpenPlan(plan)} />
        </div>
      ))}
    </div>
  );
}
