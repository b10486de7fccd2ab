/*
 * Draws the modal sheet in which a member picks whose policy to use next. It keeps no choices of
 * its own: AppShellState holds the picked policy, the ticked member and the switch itself, and the
 * sheet redraws when that state reports a change. The number of policies decides the body: none
 * gives a help text, one goes straight to its members, more put a searchable policy field in front
 * of the member list. Ticking a member just records the choice; the account changes when the
 * switch button calls switchAccount().
 */
import { Fragment, useRef, useSyncExternalStore } from 'react';
import { rootNavigator } from '@core/navigation/navigator';
import { useRoute } from '@core/navigation/route-context';
import type { PolicyWithMembers } from '@core/records/member-policy';
import { translate } from '@core/translation/translate';
import { AppButton } from '../display/AppButton';
import { RadioOptionTile } from '../selection/ChoiceCards';
import { RadioGroup } from '../selection/RadioGroup';
import { SearchSelectField } from '../selection/SearchSelectField';
import { SpacerBox } from '../display/SpacerBox';
import { useModalFocus } from '../dialogs/modal-focus';
import type { AppShellState } from './app-shell-state';
import { coveragePeriodText, policiesMatching, policyEntryText } from './policy-texts';
import styles from './AccountSwitcherSheet.module.css';

export const noActivePolicyText =
  'We are unable to find your active policy at the moment. If this seems like an error or if you need help, please contact us!';

/**
 * Radio tiles for one policy's family. `single` swaps the plain heading for company, number and
 * period, because no policy field stands above the list then.
 */
function MemberList({
  state,
  entry,
  single,
}: {
  state: AppShellState;
  entry: PolicyWithMembers;
  single: boolean;
}) {
  return (
    <>
      {single ? (
        <>
          <div className={styles.company}>{entry.policy.companyEntityName}</div>
          <div className={styles.policyNumber}>{entry.policy.policy.policyNumber}</div>
          <div className={styles.period}>{coveragePeriodText(entry)}</div>
          <SpacerBox height={20} />
        </>
      ) : (
        <div className={styles.heading}>{translate('Select member')}</div>
      )}
      <RadioGroup label={translate('Select member')}>
        {entry.members.map((member, index) => (
          <Fragment key={member.id}>
            <RadioOptionTile
              value={member.id}
              groupValue={state.chosenMemberPolicyId}
              title={
                <span className={styles.memberName}>
                  {`${member.member.personName}\n${translate(member.memberType.text)}`}
                </span>
              }
              onChanged={() => state.chooseMember(member, entry)}
            />
            <SpacerBox height={index === entry.members.length - 1 ? 20 : 10} />
          </Fragment>
        ))}
      </RadioGroup>
    </>
  );
}

function PolicyChoice({ state }: { state: AppShellState }) {
  // Undefined while no policy is preselected or picked, and again after the field is cleared; the
  // member list goes away with it and canSwitch turns false.
  const chosen = state.policyField.value;
  return (
    <>
      <SearchSelectField<PolicyWithMembers>
        label={translate('Policy')}
        hint={translate('Select Policy')}
        required
        controller={state.policyField}
        itemLabel={(entry) => (entry === undefined ? undefined : policyEntryText(entry))}
        items={(text) => policiesMatching(state.policies, text)}
        onChanged={(entry) => state.choosePolicy(entry)}
        onCleared={() => state.choosePolicy(undefined)}
        emptyText="No items found!"
        highlightColor={0xffe0e0e0}
      />
      <SpacerBox height={10} />
      {chosen !== undefined && <MemberList state={state} entry={chosen} single={false} />}
    </>
  );
}

/** The account switcher: the member's policies and their families, and "Switch Account". */
export function AccountSwitcherSheet({ state }: { state: AppShellState }) {
  // The shell owns the state; the sheet only follows it.
  useSyncExternalStore(state.subscribe, state.snapshot);
  // The sheet's own route, so close() removes this sheet by its route and not by its place in the
  // stack.
  const route = useRoute();
  const sheet = useRef<HTMLDivElement>(null);
  useModalFocus(sheet);
  const close = () => rootNavigator.popRoute(route);
  const policies = state.policies;
  // openSwitcher() may leave the field empty when no entry matches the current member, so the
  // first policy stands in. With one policy in the list its members show either way, and ticking
  // one fills the field through chooseMember().
  const single = state.policyField.value ?? policies[0];
  return (
    <div
      className={styles.backdrop}
      onClick={(event) => {
        // Clicks inside the sheet bubble up to here with a different target, so without this test
        // a tap on a tile or button would also close the sheet.
        if (event.target === event.currentTarget) close();
      }}
    >
      <div
        ref={sheet}
        tabIndex={-1}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={translate('Switch Account')}
      >
        {policies.length === 0 ? (
          <p>{translate(noActivePolicyText)}</p>
        ) : policies.length === 1 && single !== undefined ? (
          <MemberList state={state} entry={single} single />
        ) : (
          <PolicyChoice state={state} />
        )}
        <div className={styles.buttons}>
          <AppButton label={translate('Close')} secondary padding={20} onPressed={close} />
          <AppButton
            label={translate('Switch Account')}
            padding={20}
            enabled={state.canSwitch}
            onPressed={() => void state.switchAccount()}
          />
        </div>
      </div>
    </div>
  );
}
