/*
 * Presents one policy with its coverage period and a radio tile for each eligible patient. The
 * choices are derived from `entry` on each render, while the selection lives with the caller: a
 * tap reports the member through `onChosen`, and the tile is marked once the caller passes that
 * member back as `chosen`.
 */
import { cssColor, readableGrey } from '@core/config/colors';
import type { MemberPolicy, PolicyWithMembers } from '@core/records/member-policy';
import { eligiblePatients } from '@core/records/member-policy';
import { translate } from '@core/translation/translate';
import { InfoCardList } from '../display/InfoCardList';
import { coveragePeriodText } from '../shell/policy-texts';
import { RadioOptionTile } from './ChoiceCards';
import { RadioGroup } from './RadioGroup';

export interface PatientChoiceCardProps {
  /** Already translated. */
  title: string;
  /**
   * Supplies the company name, policy number, coverage text and the list of people to choose from.
   */
  entry: PolicyWithMembers;
  /**
   * Must be the very object found among the eligible patients of `entry`: the tile compares with
   * `Object.is`, so a copy with the same id would leave every radio unmarked. Undefined means
   * nobody is chosen yet.
   */
  chosen: MemberPolicy | undefined;
  /**
   * Receives the member object itself, not its id, so it can be handed back as `chosen` unchanged.
   */
  onChosen: (patient: MemberPolicy) => void;
  /** Already translated; under the choices. */
  description: string;
}

/** The first step of a request: the current policy, its coverage, and one choice per person it may be for. */
export function PatientChoiceCard({ title, entry, chosen, onChosen, description }: PatientChoiceCardProps) {
  // The title serves twice, as the card's heading and as the radio group's accessible label. The
  // group also gives its tiles a common name, which makes them exclude one another. `pre-line`
  // keeps the line break between a person's name and member type, and any breaks in the
  // description. With no eligible patient the group is empty, but the policy and description still
  // show.
  return (
    <InfoCardList
      title={title}
      item={{
        subtitle: translate('Select one'),
        body: (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10, width: '100%' }}>
            <div>
              <div style={{ fontWeight: 700 }}>
                {`${entry.policy.companyEntityName} (${entry.policy.policy.policyNumber})`}
              </div>
              <div style={{ marginTop: 5, color: cssColor(readableGrey), fontSize: '0.9em' }}>
                {coveragePeriodText(entry)}
              </div>
            </div>
            <RadioGroup label={title} style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
              {eligiblePatients(entry).map((member) => (
                <RadioOptionTile<MemberPolicy>
                  key={member.id}
                  bordered
                  value={member}
                  groupValue={chosen}
                  title={
                    <span style={{ whiteSpace: 'pre-line', fontSize: '0.9em', color: '#000' }}>
                      {`${member.member.personName}\n${translate(member.memberType.text)}`}
                    </span>
                  }
                  onChanged={onChosen}
                />
              ))}
            </RadioGroup>
            <div style={{ whiteSpace: 'pre-line' }}>{description}</div>
          </div>
        ),
      }}
    />
  );
}
