/*
 * Drives the consent field as a member would, through its box, its line and its links, and watches
 * the values reported to the page. A small stateful host feeds the reported value back, so
 * repeated taps behave as on a real page. The configuration and the navigator are shared by all
 * tests, so each test ends by closing open dialogs and restoring the configuration. Agreements
 * arrive through promises and the dialog through a lazy import, so tests wait for both.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { AppConfiguration } from '@core/config/app-configuration';
import { AppBuild, AppEnvironment } from '@core/enums';
import { buildKestrinConfiguration } from '@core/editions/kestrin';
import { setAppConfiguration } from '@core/holders';
import { Logging } from '@core/logging';
import { rootNavigator } from '@core/navigation/navigator';
import { RootNavigatorView } from '@core/navigation/RootNavigatorView';
import { closeTopDialog } from '../dialogs/DialogFrame';
import { AgreementConsentField, type ConsentAgreement, type PendingAgreement } from './AgreementConsentField';

let kestrin: AppConfiguration;

/**
 * Installs a copy of the configuration with the reading rule changed. The copy keeps the
 * original's prototype, so inherited members still work, and the original stays untouched for
 * restoring afterwards. The field reads the rule at the moment of a tap.
 */
function withReadingRequired(required: boolean): void {
  const copy = Object.assign(
    Object.create(Object.getPrototypeOf(kestrin) as object) as AppConfiguration,
    kestrin,
    {
      readAgreementsBeforeConsent: required,
    },
  );
  setAppConfiguration(copy);
}

const agreement = (id: number, title: string, content = `<p>Text of ${title}</p>`): ConsentAgreement => ({
  id,
  title,
  content,
});
/** A fetch that failed; handled at once so that only the field sees the rejection. */
function failedFetch(): PendingAgreement {
  const pending = Promise.reject(new Error('offline'));
  // The table below creates this promise while tests are collected, well before the field attaches
  // its own handler; unhandled until then, the rejection could be reported as an error of the run.
  // The original promise is returned, so the field still sees it fail.
  pending.catch(() => undefined);
  return pending;
}

const privacy = agreement(1, 'Privacy Policy');
const terms = agreement(2, 'Terms of Use');
const disclosure = agreement(3, 'Medical Disclosure');

/**
 * Plays the page around the field: it holds the ticked state and hands each reported value back,
 * without which a second tap would report `true` again.
 */
function Consent({
  agreements,
  onChanged,
  linkedLine = true,
}: {
  agreements: readonly (PendingAgreement | ConsentAgreement | undefined)[];
  onChanged: (value: boolean) => void;
  linkedLine?: boolean;
}) {
  const [value, setValue] = useState(false);
  // Plain agreements and `undefined` become resolved promises, while real promises pass through so
  // that a test can control when or how they settle.
  const [pending] = useState(() => agreements.map((a) => (a instanceof Promise ? a : Promise.resolve(a))));
  return (
    <AgreementConsentField
      agreement={pending[0]!}
      moreAgreements={pending.slice(1)}
      prefix="I agree to the "
      agreeLabel="I Agree"
      value={value}
      onChanged={(next) => {
        onChanged(next);
        setValue(next);
      }}
      bordered
      radius={10}
      linkedLine={linkedLine}
    />
  );
}

/**
 * The field draws no dialog itself, so the root navigator's view is rendered beside it.
 */
function show(agreements: readonly (PendingAgreement | ConsentAgreement | undefined)[], linkedLine = true) {
  const onChanged = vi.fn();
  render(
    <>
      <Consent agreements={agreements} onChanged={onChanged} linkedLine={linkedLine} />
      <RootNavigatorView navigator={rootNavigator} />
    </>,
  );
  return onChanged;
}

const box = () => screen.getByRole('checkbox') as HTMLInputElement;
/**
 * The label's text joins the prefix, links, separators and full stop, so the sentence can be
 * compared as a whole.
 */
const consentLine = () => box().closest('label')!.textContent;
/**
 * The box is enabled once the agreements have settled, whether they loaded or failed, which makes
 * it the signal to wait for.
 */
const loaded = () => waitFor(() => expect(box().disabled).toBe(false));
// The dialog's code loads at the first agreement opened, so a dialog shows a moment after the tap.
const dialogTitle = async () => within(await screen.findByRole('dialog')).getByRole('heading').textContent;

beforeAll(() => {
  Logging.init('OFF');
  kestrin = buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
});

afterEach(() => {
  act(() => {
    // The loop closes one dialog per turn until none is left; a dialog left open on the shared
    // navigator could be found by the next test.
    while (closeTopDialog());
  });
  setAppConfiguration(kestrin);
});

describe('AgreementConsentField line', () => {
  // Missing agreements are removed before the separators are chosen, so in the fourth row two
  // remain and are joined by "and". In the last row one failed fetch discards the loaded terms as
  // well, because the agreements are joined all or nothing, and the general wording appears.
  it.each([
    [[privacy], 'I agree to the Privacy Policy.'],
    [[privacy, terms], 'I agree to the Privacy Policy and Terms of Use.'],
    [[privacy, terms, disclosure], 'I agree to the Privacy Policy, Terms of Use and Medical Disclosure.'],
    [[privacy, undefined, terms], 'I agree to the Privacy Policy and Terms of Use.'],
    [[undefined], 'I agree to the Terms & Conditions.'],
    [[failedFetch(), Promise.resolve(terms)], 'I agree to the Terms & Conditions.'],
  ])('names the loaded agreements (%#)', async (agreements, line) => {
    show(agreements);
    await loaded();
    expect(consentLine()).toBe(line);
  });

  it('cannot be ticked while the agreements load', async () => {
    // The promise's resolver is taken out so the test can look at the loading state first and end
    // it when it chooses.
    let resolve!: (value: ConsentAgreement) => void;
    show([new Promise<ConsentAgreement>((r) => (resolve = r))]);
    expect(box().disabled).toBe(true);
    expect(document.querySelector('[data-skeleton]')).not.toBeNull();
    // The asynchronous `act` lets the field's promise chain finish and its state update be drawn
    // before the checks.
    await act(async () => resolve(privacy));
    expect(box().disabled).toBe(false);
    expect(document.querySelector('[data-skeleton]')).toBeNull();
  });
});

describe('AgreementConsentField without reading required', () => {
  it.each([true, false])(
    'toggles at once from the box or the line text (linked line %s)',
    async (linkedLine) => {
      const user = userEvent.setup();
      const onChanged = show([privacy, terms], linkedLine);
      await loaded();
      await user.click(box());
      // The text lies inside the box's label, so a tap on it counts as a tap on the box: the first
      // tap reports `true`, this one `false`.
      await user.click(screen.getByText('I agree to the'));
      expect(onChanged.mock.calls).toEqual([[true], [false]]);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('opens an agreement from its link with the translated title and the sanitised text, without ticking', async () => {
    const user = userEvent.setup();
    const risky = agreement(
      4,
      'Privacy Policy',
      '<p>Read <b>this</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    );
    // The second agreement has empty content, for which the dialog shows "-" instead of a blank
    // page.
    const onChanged = show([risky, agreement(5, 'Terms of Use', '')]);
    await loaded();
    await user.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    const dialog = await screen.findByRole('dialog');
    expect(await dialogTitle()).toBe('Privacy Policy');
    // Finding a real `B` element shows that the content was drawn as markup and not as literal
    // text.
    expect((await within(dialog).findByText('this')).tagName).toBe('B');
    expect(dialog.querySelector('script, [onerror]')).toBeNull();
    // With no reading required the field passes no agree action, so the single button is the
    // dialog's own.
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
    act(() => void closeTopDialog());
    await user.click(screen.getByRole('button', { name: 'Terms of Use' }));
    expect(within(await screen.findByRole('dialog')).getByText('-')).toBeTruthy();
    // The links sit inside the box's label; unless they stop their click, opening an agreement
    // would tick the box too.
    expect(onChanged).not.toHaveBeenCalled();
    expect(box().checked).toBe(false);
  });
});

describe('AgreementConsentField with reading required', () => {
  beforeEach(() => withReadingRequired(true));

  it('walks through every agreement, one dialog each, and ticks after the last', async () => {
    const user = userEvent.setup();
    const onChanged = show([privacy, terms, disclosure]);
    await loaded();
    await user.click(box());
    const titles: (string | null)[] = [];
    for (let step = 0; step < 3; step++) {
      titles.push(await dialogTitle());
      // Checked at each step, as agreeing to some of the agreements must not yet report consent.
      expect(onChanged).not.toHaveBeenCalled();
      await user.click(screen.getByRole('button', { name: 'I Agree' }));
    }
    // The walk starts with the first unread agreement and then takes the last one still unread.
    // With ids 1, 2 and 3 it opens 1, leaving 2 and 3, then 3, then 2.
    expect(titles).toEqual(['Privacy Policy', 'Medical Disclosure', 'Terms of Use']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged.mock.calls).toEqual([[true]]);
    expect(box().checked).toBe(true);
  });

  it('unticks without a dialog, and ticks again without one once everything was read', async () => {
    const user = userEvent.setup();
    const onChanged = show([privacy]);
    await loaded();
    await user.click(box());
    await user.click(await screen.findByRole('button', { name: 'I Agree' }));
    // Unticking skips the reading check. The next tap finds the id still remembered as read, so it
    // reports `true` straight away.
    await user.click(box());
    await user.click(box());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged.mock.calls).toEqual([[true], [false], [true]]);
  });

  it('leaves the box unticked when the member closes an agreement without agreeing', async () => {
    const user = userEvent.setup();
    const onChanged = show([privacy, terms]);
    await loaded();
    await user.click(screen.getByText('I agree to the'));
    const buttons = within(await screen.findByRole('dialog')).getAllByRole('button');
    // The field supplies just the agree button; "Cancel" comes from the dialog and stands first,
    // which the next click relies on.
    expect(buttons.map((b) => b.textContent)).toEqual(['Cancel', 'I Agree']);
    await user.click(buttons[0]!);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing reports nothing, not even `false`, so the page's value stays as it was.
    expect(onChanged).not.toHaveBeenCalled();
    expect(box().checked).toBe(false);
  });

  // With an empty list there is no unread agreement to open, so the tap reports consent even
  // though reading is required.
  it('ticks directly when no agreement could be loaded', async () => {
    const user = userEvent.setup();
    const onChanged = show([failedFetch()]);
    await loaded();
    await user.click(box());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged.mock.calls).toEqual([[true]]);
  });
});
