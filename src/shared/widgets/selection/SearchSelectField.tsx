/*
 * Draws a read-only text box that opens a search dialog, in which one option is marked and then
 * confirmed. A single SearchSelectState, created on the first render, is shared by the box, the
 * dialog content and the confirm button, and each part subscribes to the notifiers it draws from.
 * Typed text goes into the state, which refills the options; a click marks an option; Enter or the
 * button confirms, which stores the value and closes the dialog. A value put into the controller
 * from outside reaches the box through a layout effect.
 */
import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { cssColor, type ArgbColor } from '@core/config/colors';
import { useNotifier } from '@core/notifier';
import { translate } from '@core/translation/translate';
import { AppButton } from '../display/AppButton';
import { LabelValueRow } from '../display/LabelValueRow';
import { closeTopDialog } from '../dialogs/DialogFrame';
import { showSimpleDialog } from '../dialogs/SimpleDialog';
import { Glyph } from '../glyph/Glyph';
import { Glyphs } from '../glyph/glyphs';
import type { AppFormFieldProps } from '../form/app-form-field';
import { useFieldValue } from '../form/form-field-controller';
import { describedBy, LabelledField } from '../form/LabelledField';
import { SearchSelectState, type SearchSelectOptions } from './search-select-state';
import box from '../form/input-box.module.css';
import styles from './SearchSelectField.module.css';

/**
 * The whole props object doubles as the options of SearchSelectState, so the rules of
 * checkSearchSelectOptions apply to these props as well.
 */
export interface SearchSelectFieldProps<T> extends AppFormFieldProps, SearchSelectOptions<T> {
  /** Default "Search or enter" with free text, else "Search"; then the label. */
  hint?: string;
  /** Shown when no option matches. */
  emptyText: string;
  /** Background of the marked option. */
  highlightColor: ArgbColor;
  /** Shows `displayWidget` in place of the text box; no dialog opens from it. */
  customDisplay?: boolean;
  displayWidget?: ReactNode;
  /** An information tooltip after the label, also read-only. */
  info?: string;
}

/**
 * Pixels assumed for a row until it has been measured; 2000 options start with a scroll height of
 * 2000 × 55 = 110000.
 */
const optionHeight = 55;
/** Longer lists (diagnoses, clinics) draw only the options in view. */
const virtualFrom = 50;

interface OptionListProps<T> {
  state: SearchSelectState<T>;
  props: SearchSelectFieldProps<T>;
  options: readonly T[];
}

/**
 * Draws one option for both lists. The virtual list passes `style` to place the row, and `index`
 * and `measure` together: the virtualizer reads `data-index` to know which row an element's height
 * belongs to.
 */
function OptionButton<T>({
  state,
  props,
  option,
  style,
  index,
  measure,
}: {
  state: SearchSelectState<T>;
  props: SearchSelectFieldProps<T>;
  option: T;
  style?: CSSProperties;
  index?: number;
  measure?: (element: HTMLElement | null) => void;
}) {
  const pair = useNotifier(state.pair);
  // The mark is compared by identity, so a current value that is a separate but equal object
  // highlights no row. `hasMark` is tested as well because `marked` is undefined while nothing is
  // marked.
  const marked = pair.hasMark && Object.is(pair.marked, option);
  return (
    <button
      ref={measure}
      data-index={index}
      type="button"
      role="option"
      aria-selected={marked}
      className={`${styles.option} ${style ? styles.placed : ''}`}
      style={{ ...style, background: marked ? cssColor(props.highlightColor) : undefined }}
      onClick={() => state.mark(option)}
    >
      {props.itemLabel(option) ?? ''}
    </button>
  );
}

/**
 * Positions serve as keys because a button keeps no state of its own; after a new search the same
 * element simply draws another option.
 */
function PlainOptionList<T>({ state, props, options }: OptionListProps<T>) {
  return (
    <div className={styles.list} role="listbox" aria-label={props.label}>
      {options.map((option, index) => (
        <OptionButton key={index} state={state} props={props} option={option} />
      ))}
    </div>
  );
}

/**
 * The inner box takes the height of the entire list so that the scroll bar fits it, while only the
 * rows near the view exist, each moved to its start by a transform.
 */
function VirtualOptionList<T>({ state, props, options }: OptionListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: options.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    estimateSize: () => optionHeight,
    overscan: 5,
  });
  return (
    <div ref={scroller} className={styles.list} role="listbox" aria-label={props.label}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <OptionButton
            key={row.key}
            state={state}
            props={props}
            option={options[row.index] as T}
            index={row.index}
            measure={virtualizer.measureElement}
            style={{ transform: `translateY(${row.start}px)` }}
          />
        ))}
      </div>
    </div>
  );
}

function OptionList<T>({ state, props }: { state: SearchSelectState<T>; props: SearchSelectFieldProps<T> }) {
  const options = useNotifier(state.options);
  // This also shows while the first fetched answer is pending, since the options start out empty.
  if (options.length === 0) return <div className={styles.empty}>{props.emptyText}</div>;
  // 49 options draw as a plain list, 50 already as a virtual one.
  return options.length < virtualFrom ? (
    <PlainOptionList state={state} props={props} options={options} />
  ) : (
    <VirtualOptionList state={state} props={props} options={options} />
  );
}

/**
 * Shared by the Enter key and the button. When there is nothing to confirm, `confirm` returns
 * false and the dialog stays open.
 */
function confirmAndClose<T>(state: SearchSelectState<T>): void {
  if (state.confirm()) closeTopDialog();
}

function ConfirmButton<T>({ state }: { state: SearchSelectState<T> }) {
  // Subscribed only for the redraw: `buttonLabel` and `canConfirm` are getters computed from the
  // pair, so without this the button would keep its first label and enabled state.
  useNotifier(state.pair);
  return (
    <AppButton
      label={state.buttonLabel}
      padding={20}
      maxWidth={200}
      enabled={state.canConfirm}
      onPressed={() => confirmAndClose(state)}
    />
  );
}

/**
 * `props` and `hint` are those of the render that opened the dialog, whereas text, mark and
 * options come live from the state.
 */
function SearchDialogContent<T>({
  state,
  props,
  hint,
}: {
  state: SearchSelectState<T>;
  props: SearchSelectFieldProps<T>;
  hint: string;
}) {
  const pair = useNotifier(state.pair);
  const inputId = useId();
  return (
    <LabelledField
      label={props.label}
      inputId={inputId}
      required={props.required}
      noBottomPadding
      helperText={props.helperText}
      helperColor={props.helperColor}
      info={props.info}
      wrapLabel
      hasValue={() => props.onCleared !== undefined && pair.hasMark}
      onClear={() => {
        state.clear();
        props.onCleared?.();
        // `clear` empties the text and the mark but starts no search, so this loads the options
        // for the empty text.
        state.reset('');
      }}
    >
      <div className={box.box}>
        <input
          id={inputId}
          className={box.control}
          type="search"
          autoFocus
          value={pair.text}
          placeholder={hint}
          enterKeyHint="done"
          onChange={(event) => state.typed(event.target.value)}
          onKeyDown={(event) => {
            // An Enter that ends an input-method composition only accepts the composed characters
            // and must not confirm.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) confirmAndClose(state);
          }}
        />
        <span className={box.trailing} aria-hidden="true">
          <Glyph codePoint={Glyphs.search} size={22} />
        </span>
      </div>
      <div className={styles.gap} />
      <OptionList state={state} props={props} />
    </LabelledField>
  );
}

/** A field that picks its value in a search dialog, over options filtered or fetched per search text. */
export function SearchSelectField<T>(props: SearchSelectFieldProps<T>) {
  const {
    label,
    required = false,
    noBottomPadding,
    helperText,
    helperColor,
    isReadOnly,
    readOnlyText,
  } = props;
  const { controller, itemLabel, onCleared, customDisplay = false, displayWidget, info } = props;
  // The initializer runs for the first render only; it checks the options and starts the first
  // search. Later props arrive through `update`.
  const [state] = useState(() => new SearchSelectState<T>(props));
  const inputId = useId();
  const helperId = useId();
  const value = useFieldValue(controller);
  const displayText = useNotifier(state.displayText);
  // `needsAttention` reads the search text from the pair, so the box has to redraw when the pair
  // changes.
  useNotifier(state.pair);

  // Without a dependency list this runs after every render, so the state calls the newest
  // callbacks. It stands before the effect below because `follow` uses the `itemLabel` set here.
  useLayoutEffect(() => {
    state.update(props);
  });
  // Starts at the first value, so the first run of the effect returns early and keeps the text
  // chosen by the state's constructor, where `initialValue` wins over the controller's value.
  const shownValue = useRef(value);
  useLayoutEffect(() => {
    if (Object.is(shownValue.current, value)) return;
    shownValue.current = value;
    state.follow(value);
  }, [state, value]);

  // Stays below all hooks, so that a field switching between read-only and editable keeps their
  // order.
  if (isReadOnly?.() === true) {
    return <LabelValueRow label={label} infoText={info} value={readOnlyText ?? itemLabel(value) ?? '-'} />;
  }

  const baseHint = props.hint ?? translate(props.allowFreeText === true ? 'Search or enter' : 'Search');
  // With the label "Country" and no hint, an untranslated placeholder reads "Search Country"; a
  // given hint is used unchanged.
  const hint = label === undefined || props.hint !== undefined ? baseHint : `${baseHint} ${label}`;
  const attention = state.needsAttention(required);

  const open = () => {
    // Runs before the dialog is shown, so its first draw already has the display text as search
    // text and the current value marked.
    state.open();
    void showSimpleDialog({
      label: props.label || translate('Search'),
      maxContentHeight: 320,
      content: <SearchDialogContent state={state} props={props} hint={hint} />,
      actions: [<ConfirmButton key="confirm" state={state} />],
      // Empties the search text and the mark but not the display text, so a cancelled dialog
      // leaves the box as it was.
      onClose: () => state.closed(),
    });
  };

  return (
    <LabelledField
      label={label}
      inputId={inputId}
      helperId={helperId}
      required={required}
      noBottomPadding={noBottomPadding}
      helperText={helperText}
      helperColor={helperColor}
      info={info}
      wrapLabel
      hasValue={() => onCleared !== undefined && displayText !== ''}
      onClear={() => {
        state.clear();
        onCleared?.();
      }}
    >
      {customDisplay ? (
        (displayWidget ?? null)
      ) : (
        <div className={`${box.box} ${styles.display} ${attention ? box.attention : ''}`}>
          <input
            id={inputId}
            className={box.control}
            readOnly
            value={displayText}
            placeholder={hint}
            required={required}
            aria-invalid={attention}
            aria-describedby={describedBy(helperId, helperText)}
            aria-haspopup="dialog"
            onClick={(event) => {
              event.currentTarget.blur();
              open();
            }}
            onKeyDown={(event) => {
              // A text input does not turn Enter or Space into a click, so the keyboard needs its
              // own way to open the dialog.
              if (event.key === 'Enter' || event.key === ' ') open();
            }}
          />
          <span className={box.trailing} aria-hidden="true">
            <Glyph codePoint={Glyphs.search} size={22} />
          </span>
        </div>
      )}
    </LabelledField>
  );
}
