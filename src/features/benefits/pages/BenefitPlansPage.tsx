/*
 * Shows the member's benefit plans as a list of buttons, with a skeleton in their place while the
 * page state is loading. The state object, created from the route's settings, supplies the plans
 * and opens the tapped one; the components here keep no state of their own. Plans are drawn in the
 * order the state holds them, with no sorting or filtering, so the order of the response decides
 * what the member sees first.
 */
import { cssColor, readableGrey } from '@core/config/colors';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { isCurrentBenefitPlan, type MemberBenefitPlan } from '@core/records/benefit-plan';
import { translate } from '@core/translation/translate';
import { InfoCardList } from '@shared/widgets/display/InfoCardList';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { skeletonList } from '@shared/widgets/skeleton/skeletons';
import { benefitPlanYears, formatBenefitPlanPeriod } from '../records/benefit-texts';
import { BenefitPlansPageState } from './benefit-plans-page-state';
import styles from './BenefitPlansPage.module.css';

/**
 * Draws one plan as years, period and description. Whether the plan is current swaps the emphasis:
 * a current plan has its years in the theme's primary colour and its description in black, another
 * has black years and a grey description. The same flag goes into data-current, which React writes
 * out as "true" or "false", so tests can read it without looking at colours.
 */
function PlanEntry({ plan, onTap }: { plan: MemberBenefitPlan; onTap: () => void }) {
  const current = isCurrentBenefitPlan(plan);
  const primary = requireAppConfiguration().theme.primaryColor;
  return (
    <button type="button" className={styles.entry} onClick={onTap} data-current={current}>
      <span className={styles.entryText}>
        <span
          className={styles.years}
          style={{ color: current ? cssColor(primary) : '#000', display: 'block' }}
        >
          {benefitPlanYears(plan)}
        </span>
        <span className={styles.period}>
          <Glyph codePoint={Glyphs.dateRange} size={16} />
          {formatBenefitPlanPeriod(plan)}
        </span>
        <span style={{ color: current ? '#000' : cssColor(readableGrey) }}>
          {plan.benefitPlan.description}
        </span>
      </span>
      <Glyph codePoint={Glyphs.chevronRight} />
    </button>
  );
}

/** "/plans": current and past benefit plans; a tap opens one. */
export default function BenefitPlansPage() {
  const route = useRoute();
  const state = usePageState(() => new BenefitPlansPageState(route.settings));
  // Without a loaded result this is an empty array, so the page then draws a list with no entries
  // instead of failing on map.
  const plans = state.plans?.memberBenefitPlans ?? [];
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Benefit Plans')} />}
      body={
        <div className={styles.body}>
          {state.loading ? (
            skeletonList({ showLeading: false })
          ) : (
            <InfoCardList
              item={{
                body: (
                  <ul className={styles.list} aria-label={translate('Benefit Plans')}>
                    {plans.map((plan, index) => (
                      <li key={index}>
                        {index > 0 && <div className={styles.divider} />}
                        <PlanEntry plan={plan} onTap={() => void state.openPlan(plan)} />
                      </li>
                    ))}
                  </ul>
                ),
              }}
            />
          )}
        </div>
      }
    />
  );
}
