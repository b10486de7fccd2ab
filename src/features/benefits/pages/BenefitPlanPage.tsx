/*
 * Draws a member's benefit plan: who is covered and for how long, a usage card for each limit, and
 * a folding table for each benefit category. The page state supplies the member context and the
 * plan, and the amounts, bar fractions and category groups are worked out from them while drawing.
 * An undefined limit means unlimited throughout, shown as a symbol on the cards and as a word in
 * the tables. Whether a table is open is known only to its own section.
 */
import { useRef, useState } from 'react';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import {
  isBenefitLimitBarValid,
  limitAmountSymbol,
  limitBarFraction,
  limitUsedAmount,
  type MemberBenefitPlanLimit,
} from '@core/records/benefit-plan';
import { translate } from '@core/translation/translate';
import { UsageBar } from '@shared/widgets/display/UsageBar';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { formatAmountCompact } from '@shared/widgets/form/formatters';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import {
  formatBenefitPlanPeriod,
  groupLineItemsByCategory,
  type CategoryGroup,
} from '../records/benefit-texts';
import { BenefitPlanPageState } from './benefit-plan-page-state';
import { CoPaymentCellView } from './CoPaymentTiers';
import styles from './BenefitPlanPage.module.css';

/**
 * The label carries the word for readers who cannot see the symbol. The 16 wide glyph is centred
 * in a box of 20, which leaves 2 on each side.
 */
function Infinity16() {
  return (
    <span style={{ width: 20, display: 'inline-flex', justifyContent: 'center' }}>
      <Glyph codePoint={Glyphs.allInclusive} size={16} label={translate('Unlimited')} />
    </span>
  );
}

/**
 * Only undefined counts as unlimited. A value of 0 is a real amount and is formatted like any
 * other.
 */
function Amount({ value, symbol }: { value: number | undefined; symbol: string }) {
  return value === undefined ? <Infinity16 /> : <>{formatAmountCompact(value, symbol)}</>;
}

/**
 * Shows used / entitlement above the bar and the available amount below it. The bar gets its
 * fraction and its validity from separate helpers, so a limit whose bar is not valid still shows
 * its amounts.
 */
function LimitCard({ limit }: { limit: MemberBenefitPlanLimit }) {
  // Read once and given to all three amounts, so one card never mixes symbols.
  const symbol = limitAmountSymbol(limit);
  // Without an entitlement there is nothing to subtract from, so the remaining balance is ignored
  // and the amount shows as unlimited. With one, the balance is taken from the limit as it stands
  // and is not worked out here from the used amount.
  const available = limit.entitlement === undefined ? undefined : limit.remainingClaimableBalance;
  return (
    <div className={`${styles.box} ${styles.limit}`} role="group" aria-label={limit.externalName}>
      <span className={styles.limitName}>{limit.externalName}</span>
      <span className={styles.amountLine}>
        {translate('Used')}: <Amount value={limitUsedAmount(limit)} symbol={symbol} /> /{' '}
        <Amount value={limit.entitlement} symbol={symbol} />
      </span>
      <UsageBar
        label={limit.externalName}
        fraction={limitBarFraction(limit)}
        valid={isBenefitLimitBarValid(limit)}
      />
      <span className={styles.amountLine}>
        {translate('Available')}: <Amount value={available} symbol={symbol} />
      </span>
    </div>
  );
}

/**
 * The order must match the cells that follow the benefit name in each row of CategorySection, or
 * values would stand under the wrong title. The texts also serve as translation keys and React
 * keys, so they must stay distinct, and the \n is part of the first key.
 */
const columnTitles = [
  'Co-pay/\nCo-ins',
  'Limit/visit',
  'Limit/day',
  'Limit/mth',
  'Limit/yr',
  'Visit/day',
  'Visit/mth',
  'Visit/yr',
];

/**
 * For the money columns of the tables, which use $ where LimitCard takes its symbol from the
 * limit. A limit of 0 is printed as an amount, not as unlimited.
 */
const amountOrUnlimited = (value: number | undefined) =>
  value === undefined ? translate('Unlimited') : formatAmountCompact(value, '$');
/**
 * For the visit columns, which are counts and carry no symbol: 2 gives "2", 0 gives "0" and
 * undefined gives the word for unlimited.
 */
const countOrUnlimited = (value: number | undefined) =>
  value === undefined ? translate('Unlimited') : String(value);

/**
 * Time in milliseconds after an accepted tap during which further taps on the same section do
 * nothing.
 */
const expandMs = 400;

/**
 * The table stays in the page while the section is closed. The inert attribute then keeps it out
 * of keyboard focus and away from screen readers, which hiding it by style alone might not do, and
 * aria-expanded tells them the state of the button.
 */
function CategorySection({ group }: { group: CategoryGroup }) {
  // Each section starts closed and keeps its own flag, so opening one leaves the others as they
  // are.
  const [open, setOpen] = useState(false);
  // A ref and not state, because changing it must survive redraws without causing one. Starting at
  // 0 lets the first tap through.
  const movingUntil = useRef(0);
  const toggle = () => {
    // A tap while the section is still moving is ignored.
    if (Date.now() < movingUntil.current) return;
    // A tap at 1000 sets this to 1400: one at 1399 is ignored, one at 1400 is accepted. Ignored
    // taps return earlier and do not extend the wait.
    movingUntil.current = Date.now() + expandMs;
    setOpen((value) => !value);
  };
  // The arrow is unturned while open and rotated by 180 degrees while closed.
  return (
    <div className={styles.box}>
      <button type="button" className={styles.sectionHeader} aria-expanded={open} onClick={toggle}>
        <span style={{ width: 25 }} />
        <span className={styles.sectionTitle}>{group.category}</span>
        <span className={styles.expandIcon} style={{ transform: open ? 'none' : 'rotate(180deg)' }}>
          <Glyph codePoint={Glyphs.expandMore} size={25} color={0xff000000} />
        </span>
      </button>
      <div className={`${styles.collapsible} ${open ? styles.open : ''}`} inert={!open}>
        <div className={styles.collapsibleInner}>
          <div className={styles.tableScroll}>
            <table className={styles.table} aria-label={group.category}>
              <thead>
                <tr>
                  <th scope="col">{translate('Benefit')}</th>
                  {columnTitles.map((title) => (
                    <th scope="col" key={title}>
                      {translate(title)}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {group.items.map((item, index) => (
                  <tr key={index}>
                    <td>{item.externalName}</td>
                    <td style={{ minWidth: 55 }}>
                      <CoPaymentCellView item={item} />
                    </td>
                    <td>{amountOrUnlimited(item.limitPerVisit)}</td>
                    <td>{amountOrUnlimited(item.limitPerDay)}</td>
                    <td>{amountOrUnlimited(item.limitPerMonth)}</td>
                    <td>{amountOrUnlimited(item.limitPerYear)}</td>
                    <td>{countOrUnlimited(item.visitsPerDay)}</td>
                    <td>{countOrUnlimited(item.visitsPerMonth)}</td>
                    <td>{countOrUnlimited(item.visitsPerYear)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        </div>
      </div>
    </div>
  );
}

/** "/plan": who the plan covers, its limits with usage, and its benefits by category. */
export default function BenefitPlanPage() {
  const route = useRoute();
  // The state is passed as a function that builds it from the route's settings, so usePageState
  // controls when it is created.
  const state = usePageState(() => new BenefitPlanPageState(route.settings));
  // This context is the member's record with name and policy, not a React context.
  const { context, plan } = state;
  // Category sections are keyed by name, so a group's open flag follows its category and not its
  // position, and a name may occur only once. Limits are keyed by position and appear in the order
  // the plan lists them.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Benefit Plan')} />}
      body={
        <div className={styles.body}>
          <div className={styles.note}>{translate('Information accurate as at current date')}</div>
          <h2 className={styles.heading}>{translate('Plan Information')}</h2>
          <div className={styles.box}>
            <div className={styles.memberRow}>
              <span className={styles.memberName}>{context.personName}</span>
              <span className={styles.memberType}>{translate(context.memberPolicy.memberType.text)}</span>
            </div>
            <hr className={styles.rule} />
            <div className={styles.period}>
              <Glyph codePoint={Glyphs.dateRange} size={18} />
              {formatBenefitPlanPeriod(plan)}
            </div>
            <div style={{ marginTop: 10 }}>{plan.benefitPlan.description}</div>
          </div>
          <h2 className={styles.heading} style={{ marginTop: 20 }}>
            {translate('Entitlement & Balances')}
          </h2>
          {plan.limits.map((limit, index) => (
            <LimitCard limit={limit} key={index} />
          ))}
          <h2 className={styles.heading} style={{ marginTop: 15 }}>
            {translate('Benefit Details')}
          </h2>
          {groupLineItemsByCategory(plan).map((group) => (
            <CategorySection group={group} key={group.category} />
          ))}
        </div>
      }
    />
  );
}
