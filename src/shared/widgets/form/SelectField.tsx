import { useId, useState, type ChangeEvent } from 'react';
import { translate } from '@core/translation/translate';
import { LabelValueRow } from '../display/LabelValueRow';
import type { AppFormFieldProps } from './app-form-field';
import { chosenFieldNeedsAttention } from './field-attention';
import { useFieldValue, type FormFieldController } from './form-field-controller';
import { clearChosenValue, describedBy, LabelledField } from './LabelledField';
import { selectEntries } from './select-entries';
import box from './input-box.module.css';
import styles from './SelectField.module.css';

export interface SelectFieldProps<T> extends AppFormFieldProps {
  controller?: FormFieldController<T>;
  /** Shown while nothing is chosen; default "Select" and the label; "" shows none. */
  hint?: string;
  items: readonly T[];
  /** Listed first, above a divider. */
  pinned?: readonly T[];
  itemLabel: (value: T | undefined) => string | undefined;
  /** After the controller has stored the choice. */
  onChanged?: (value: T | undefined) => void;
}

const nothingChosen = '';

/** A drop-down over a fixed list of values. */
export function SelectField<T>(props: SelectFieldProps<T>) {
  const { label, required = false, noBottomPadding, helperText, isReadOnly, readOnlyText, onCleared } = props;
  const { controller, items, pinned, itemLabel, onChanged } = props;
  const inputId = useId();
  const helperId = useId();
  const value = useFieldValue(controller);
  const [touched, setTouched] = useState(false);
  const entries = selectEntries(items, pinned, itemLabel);

  if (isReadOnly?.() === true) {
    return (
      <LabelValueRow label={label} crossAlignment="start" value={readOnlyText ?? itemLabel(value) ?? '-'} />
    );
  }

  const hint = props.hint ?? (label === undefined ? undefined : `${translate('Select')} ${label}`);
  const chosenIndex =
    value === undefined
      ? -1
      : entries.findIndex((entry) => entry.kind === 'item' && Object.is(entry.value, value));
  const attention = chosenFieldNeedsAttention(controller, required);

  const choose = (event: ChangeEvent<HTMLSelectElement>) => {
    const entry = entries[Number(event.target.value)];
    if (entry?.kind !== 'item') return;
    controller?.setValue(entry.value);
    onChanged?.(entry.value);
  };

  return (
    <LabelledField
      label={label}
      inputId={inputId}
      helperId={helperId}
      required={required}
      noBottomPadding={noBottomPadding}
      helperText={helperText}
      {...clearChosenValue(controller, onCleared)}
    >
      {items.length === 0 ? (
        <span id={inputId} />
      ) : (
        <div className={`${box.box} ${attention ? box.attention : ''}`}>
          <select
            id={inputId}
            className={`${box.control} ${styles.select}`}
            value={chosenIndex === -1 ? nothingChosen : String(chosenIndex)}
            required={required}
            aria-invalid={attention && touched}
            aria-describedby={describedBy(helperId, helperText)}
            onChange={(event) => {
              setTouched(true);
              choose(event);
            }}
            onBlur={() => setTouched(true)}
          >
            {chosenIndex === -1 && (
              <option value={nothingChosen} disabled>
                {hint ?? ''}
              </option>
            )}
            {entries.map((entry, index) =>
              entry.kind === 'divider' ? (
                <option key={index} disabled role="separator">
                  ──────────
                </option>
              ) : (
                <option key={index} value={String(index)}>
                  {entry.label === '' ? '-' : entry.label}
                </option>
              ),
            )}
          </select>
        </div>
      )}
    </LabelledField>
  );
}
