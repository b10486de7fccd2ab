/*
 * Lets the member tick people on the active policy and generate a certificate of insurance for
 * them. The page has three forms, chosen in order: a skeleton while loading, a message with a
 * button that closes the page when there is no policy, and otherwise the policy with its members.
 * Ticks and the rule for when generating is allowed belong to the page state, so this code passes
 * taps on and redraws. The wording of the coverage period is a separate function that takes the
 * time as an argument, so it can be checked for a fixed moment.
 */
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import type { MemberPolicy } from '@core/records/member-policy';
import { AppButton } from '@shared/widgets/display/AppButton';
import { CheckboxOptionTile } from '@shared/widgets/form/CheckboxOptionTile';
import { formatDisplayDate } from '@shared/widgets/form/formatters';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import { CertificateOfInsurancePageState } from './certificate-of-insurance-page-state';
import styles from './CertificateOfInsurancePage.module.css';

// This page's texts are the same in every language.
export const noActivePolicyText =
  'We are unable to find your active policy at the moment. If this seems like an error or if you need help, please contact us!';

/** "01/01/2026 - Current": an open coverage is "Undetermined" until it starts. */
export function coverageText(memberPolicy: MemberPolicy, now: Date = new Date()): string {
  const start = memberPolicy.coverageDateTimePeriodStartDateTime;
  // A known end date wins. Without one the start decides: on 15 June 2026 a coverage from 1
  // January 2026 reads "Current", and one from 1 July 2026 reads "Undetermined". The comparison is
  // strict, so a coverage starting at this very moment is already "Current".
  const end =
    formatDisplayDate(memberPolicy.coverageDateTimePeriodEndDateTime) ??
    (start > now ? 'Undetermined' : 'Current');
  return `${formatDisplayDate(start) ?? ''} - ${end}`;
}

/** "/certificate-of-insurance". */
export default function CertificateOfInsurancePage() {
  const route = useRoute();
  const state = usePageState(() => new CertificateOfInsurancePageState(route.settings));
  const entry = state.policy;
  let body;
  // Loading has to be tested before the missing policy, since the policy can be absent simply
  // because it has not arrived; the other order would show the "unable to find" message first.
  if (state.loading) {
    body = skeletonForm();
  } else if (!entry) {
    // There is nothing to confirm on this form: the button just closes the page.
    body = (
      <div className={styles.body}>
        <div className={styles.none}>
          <Glyph
            codePoint={Glyphs.noActivePolicy}
            size={100}
            color={requireAppConfiguration().theme.primaryColor}
          />
          <span>{noActivePolicyText}</span>
        </div>
        <div className={styles.footer}>
          <AppButton label="Confirm" onPressed={() => state.close()} />
        </div>
      </div>
    );
  } else {
    // More than one member can be ticked. Each box reads its value from the state and reports the
    // new value together with its member, so the state stays the sole record of who is chosen. The
    // button follows canGenerate, and the work it starts is not awaited here.
    body = (
      <div className={styles.body}>
        <div className={styles.scroll}>
          <span className={styles.bold}>Select one or many members</span>
          <span className={styles.bold}>
            {entry.policy.companyEntityName} ({entry.policy.policy.policyNumber})
          </span>
          <span className={styles.coverage}>{coverageText(entry.policy)}</span>
          {entry.members.map((member) => (
            <CheckboxOptionTile
              key={member.id}
              value={state.isTicked(member)}
              onChanged={(ticked) => state.tick(member, ticked)}
              title={
                <span>
                  {member.member.personName}
                  <br />
                  {member.memberType.text}
                </span>
              }
            />
          ))}
        </div>
        <div className={styles.footer}>
          <AppButton
            label="Generate COI"
            enabled={state.canGenerate}
            onPressed={() => void state.generate()}
          />
        </div>
      </div>
    );
  }
  return <PageScaffold appBar={<AppPageBar title="Certificate Of Insurance" />} body={body} />;
}
