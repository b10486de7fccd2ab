import type { MemberContext } from '@core/records/member-context';
import type { PolicyWithMembers } from '@core/records/member-policy';
import { translate } from '@core/translation/translate';
import { clock } from '@platform/clock';
import { formatDisplayDate } from '../form/formatters';

/** The banner's two lines: company and policy number, then the person and their member type. */
export function accountBannerText(context: MemberContext): string {
  const policy = context.memberPolicy;
  return (
    `${policy.companyEntityName} (${policy.policy.policyNumber})\n` +
    `${context.personName} - ${translate(policy.memberType.text)}`
  );
}

/** "start - end" of a policy's coverage; an open end reads "Undetermined" before the start, else "Current". */
export function coveragePeriodText({ policy }: PolicyWithMembers): string {
  const start = policy.coverageDateTimePeriodStartDateTime;
  const end = policy.coverageDateTimePeriodEndDateTime;
  const endText =
    end !== undefined
      ? formatDisplayDate(end)
      : translate(start > clock().now() ? 'Undetermined' : 'Current');
  return `${formatDisplayDate(start)} - ${endText}`;
}

/** A policy as the switcher lists it. */
export function policyEntryText(entry: PolicyWithMembers): string {
  return `${entry.policy.companyEntityName} ${entry.policy.policy.policyNumber} (${coveragePeriodText(entry)})`;
}

/** Entries whose policy number or company holds the typed text, in any case. */
export function policiesMatching(entries: readonly PolicyWithMembers[], text: string): PolicyWithMembers[] {
  const wanted = text.toLowerCase();
  return entries.filter(
    ({ policy }) =>
      policy.policy.policyNumber.toLowerCase().includes(wanted) ||
      policy.companyEntityName.toLowerCase().includes(wanted),
  );
}
