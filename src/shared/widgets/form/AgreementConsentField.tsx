import { useEffect, useId, useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { white } from '@core/config/colors';
import { requireAppConfiguration } from '@core/holders';
import { appLogger } from '@core/logging';
import { translate } from '@core/translation/translate';
import { closeTopDialog } from '../dialogs/close-dialog';
import { AppButton } from '../display/AppButton';
import { centerLeft, skeletonBox } from '../skeleton/skeleton-shapes';
import { CheckboxOptionTile } from './CheckboxOptionTile';
import styles from './AgreementConsentField.module.css';

/** The part of a binding agreement the consent line reads. */
export interface ConsentAgreement {
  readonly id: string | number;
  readonly title: string;
  /** HTML from the server. */
  readonly content?: string | null;
}

export type PendingAgreement = Promise<ConsentAgreement | null | undefined>;

export interface AgreementConsentFieldProps {
  /** The page's agreement, as fetched; none or a failed fetch leaves it out. */
  agreement: PendingAgreement;
  moreAgreements?: readonly PendingAgreement[];
  /** The start of the line, e.g. translate("I agree to the "). */
  prefix: string;
  /** The agree button in an agreement's dialog, e.g. translate("I Agree"). */
  agreeLabel: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  bordered: boolean;
  radius: number;
  /** Default 5 with a radius above 0, else 0. */
  shapeRadius?: number;
  /** True: one sentence with the links inside; false: separate pieces that wrap. */
  linkedLine: boolean;
}

interface AgreementEntry {
  readonly id: string | number;
  readonly label: string;
  readonly content: string;
}

function entriesOf(agreements: readonly (ConsentAgreement | null | undefined)[]): AgreementEntry[] {
  return agreements
    .filter((agreement): agreement is ConsentAgreement => agreement != null)
    .map(({ id, title, content }) => ({ id, label: title, content: content ? content : '-' }));
}

function separatorBefore(index: number, count: number): string {
  if (index === 0) return '';
  return index === count - 1 ? translate(' and ') : ', ';
}

function takeFocusAway(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The tick box with which the member accepts the binding agreements the page names. Where the edition asks for
 * it, ticking first shows every agreement not yet read, each to be agreed to after reading it to its end.
 */
export function AgreementConsentField(props: AgreementConsentFieldProps) {
  const { prefix, value, bordered, radius, linkedLine } = props;
  const shapeRadius = props.shapeRadius ?? (radius > 0 ? 5 : 0);
  const agreeKey = useId();
  // The agreements are asked for once, with the ones the page passed when the field first showed. They are joined
  // in the effect: a join made while drawing is thrown away with StrictMode's second draw, and rejects unheard.
  const [pending] = useState(() => [props.agreement, ...(props.moreAgreements ?? [])]);
  const [entries, setEntries] = useState<AgreementEntry[]>();
  const readIds = useRef(new Set<string | number>());
  const latest = useRef(props);

  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let live = true;
    Promise.all(pending)
      .then(entriesOf, (error: unknown) => {
        appLogger().debug(`Binding agreements could not be loaded: ${String(error)}`);
        return [];
      })
      .then((loaded) => {
        if (live) setEntries(loaded);
      });
    return () => {
      live = false;
    };
  }, [pending]);

  const readingRequired = () => requireAppConfiguration().readAgreementsBeforeConsent;

  const openAgreement = (loaded: readonly AgreementEntry[], id: string | number) => {
    const entry = loaded.find((e) => e.id === id);
    if (!entry) return;
    takeFocusAway();
    const required = readingRequired();
    // The dialog's code loads at the first agreement opened: the login page draws this field on its first frame.
    void import('../dialogs/SimpleDialog').then(({ showSimpleDialog }) =>
      showSimpleDialog({
        title: translate(entry.label),
        message: entry.content,
        asHtml: true,
        showScrollbar: true,
        trackScrollToEnd: true,
        dismissible: false,
        actions: required ? [<AppButton key={agreeKey} label={latest.current.agreeLabel} />] : [],
        actionsAfterReading: required ? { [agreeKey]: () => agree(loaded, entry.id) } : undefined,
      }),
    );
  };

  const agree = (loaded: readonly AgreementEntry[], id: string | number) => {
    readIds.current.add(id);
    closeTopDialog();
    // The walk goes on with the last agreement still unread: A, then C, then B.
    const next = loaded.filter((e) => !readIds.current.has(e.id)).at(-1);
    if (next) openAgreement(loaded, next.id);
    else latest.current.onChanged(true);
  };

  const tick = () => {
    if (!entries) return;
    const { value: ticked, onChanged } = latest.current;
    const firstUnread = entries.find((e) => !readIds.current.has(e.id));
    if (readingRequired() && !ticked && firstUnread) openAgreement(entries, firstUnread.id);
    else onChanged(!ticked);
  };

  const link = (entry: AgreementEntry, loaded: readonly AgreementEntry[]) => (
    <button
      type="button"
      className={`${styles.link} ${linkedLine ? '' : styles.smallLink}`}
      onClick={(event: MouseEvent) => {
        // A link inside the tile's label must not tick the box as well.
        event.preventDefault();
        event.stopPropagation();
        openAgreement(loaded, entry.id);
      }}
    >
      {entry.label}
    </button>
  );

  let pieces: ReactNode[];
  if (entries === undefined) {
    pieces = [skeletonBox({ width: 150, height: 20, cornerRadius: 5, alignment: centerLeft })];
  } else if (entries.length === 0) {
    pieces = [translate('Terms & Conditions'), '.'];
  } else {
    pieces = entries.flatMap((entry, index) => [
      separatorBefore(index, entries.length),
      link(entry, entries),
    ]);
    pieces.push('.');
  }
  const line = (
    <span className={entries === undefined ? styles.loading : linkedLine ? styles.sentence : styles.wrap}>
      {[prefix, ...pieces].map((piece, index) =>
        piece === '' ? null : (
          <span key={index} className={styles.piece}>
            {piece}
          </span>
        ),
      )}
    </span>
  );

  return (
    <CheckboxOptionTile
      value={value}
      enabled={entries !== undefined}
      title={line}
      bordered={bordered}
      radius={radius}
      shapeRadius={shapeRadius}
      fillColor={(checked) => (checked ? requireAppConfiguration().theme.primaryColor : white)}
      onChanged={tick}
    />
  );
}
