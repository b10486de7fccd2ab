/*
 * Shows a date as a read-only text box and lets the user change it only through a calendar dialog.
 * A click, a key press or the trailing button opens the picker, whose promise delivers the chosen
 * day; the day is then written to the controller, and the field shows the controller's value. When
 * the field is read-only it becomes a plain label and value row with no way to open the picker.
 * `pickDate` does not depend on the component and can be used without a field.
 */
import { lazy, Suspense, useId } from 'react';
import { rootNavigator } from '@core/navigation/navigator';
import { translate } from '@core/translation/translate';
import { LabelValueRow } from '../display/LabelValueRow';
import { DialogFrame } from '../dialogs/DialogFrame';
import { Glyph } from '../glyph/Glyph';
import { Glyphs } from '../glyph/glyphs';
import type { AppFormFieldProps } from '../form/app-form-field';
import { chosenFieldNeedsAttention } from '../form/field-attention';
import { formatDisplayDate, maskIdentityNumber } from '../form/formatters';
import { useFieldValue, type FormFieldController } from '../form/form-field-controller';
import { clearChosenValue, describedBy, LabelledField } from '../form/LabelledField';
import { dateBounds } from './date-bounds';
import box from '../form/input-box.module.css';

// The calendar and its locale data load with the first picker that opens.
const DatePickerDialog = lazy(() => import('./DatePickerDialog'));

export interface DateFieldProps extends AppFormFieldProps {
  /**
   * Holds the shown date and receives the picked one; without it a pick is still reported through
   * `onChanged` but not stored by the field.
   */
  controller?: FormFieldController<Date>;
  /** Default 1 January 2000. */
  firstDate?: Date;
  /** Default 1 January 2100; one before `firstDate` becomes the day after it. */
  lastDate?: Date;
  /** Given: only these days can be picked, and the picker opens on the first of them. */
  allowedDates?: readonly Date[];
  /** After the controller has stored the date: the picked date's text. */
  onChanged?: (text: string) => void;
  /**
   * Matters only while the field is read-only: the shown text, `readOnlyText` included, then
   * passes through `maskIdentityNumber`.
   */
  maskReadOnly?: boolean;
}

/** Opens the picker over the app; resolves with the picked day, or undefined when it was dismissed. */
export function pickDate(
  props: Pick<DateFieldProps, 'firstDate' | 'lastDate' | 'allowedDates' | 'label'>,
  selected?: Date,
) {
  // The limits are worked out once, as the picker opens; later changes to the props do not reach a
  // dialog that is already up.
  const bounds = dateBounds(props.firstDate, props.lastDate, props.allowedDates, selected);
  return rootNavigator.pushOverlay<Date>({
    kind: 'dialog',
    name: 'date-picker',
    dismissible: true,
    // An empty label also falls back to the translated word, since `||` is used. The frame appears
    // at once and stays empty until the calendar's code has loaded.
    build: () => (
      <DialogFrame label={props.label || translate('Date')}>
        <Suspense fallback={null}>
          <DatePickerDialog bounds={bounds} selected={selected} />
        </Suspense>
      </DialogFrame>
    ),
  });
}

/** A date input that opens the date picker. */
export function DateField(props: DateFieldProps) {
  const { label, required = false, noBottomPadding, helperText, isReadOnly, readOnlyText, onCleared } = props;
  const { controller, onChanged, maskReadOnly = false } = props;
  const inputId = useId();
  const helperId = useId();
  const value = useFieldValue(controller);
  // The non-null assertion rests on the check before it: only a defined date is formatted here.
  const text = value === undefined ? '' : formatDisplayDate(value)!;

  // This early return has to stay below the hooks above, because React needs the same hooks in the
  // same order when a field switches between read-only and editable. The text shown is
  // `readOnlyText` first, then the formatted value, then a dash.
  if (isReadOnly?.() === true) {
    const shown = readOnlyText ?? formatDisplayDate(value) ?? '-';
    return (
      <LabelValueRow
        label={label}
        crossAlignment="start"
        value={maskReadOnly ? maskIdentityNumber(shown) : shown}
      />
    );
  }

  // A dismissed picker leaves the value untouched and calls nothing. After a pick the controller
  // is set first, so an `onChanged` callback that reads it finds the new date.
  const open = async () => {
    const picked = await pickDate(props, value);
    if (picked === undefined) return;
    controller?.setValue(picked);
    onChanged?.(formatDisplayDate(picked)!);
  };
  // One result drives both the highlighted box and `aria-invalid`, so sighted and screen reader
  // users are told the same.
  const attention = chosenFieldNeedsAttention(controller, required);

  return (
    <LabelledField
      label={label}
      inputId={inputId}
      helperId={helperId}
      required={required}
      noBottomPadding={noBottomPadding}
      helperText={helperText}
      wrapLabel
      {...clearChosenValue(controller, onCleared)}
    >
      <div className={`${box.box} ${attention ? box.attention : ''}`}>
        <input
          id={inputId}
          className={box.control}
          readOnly
          value={text}
          placeholder={`${translate('Select')} ${translate('Date')}`}
          required={required}
          aria-invalid={attention}
          aria-describedby={describedBy(helperId, helperText)}
          onClick={() => void open()}
          onKeyDown={(event) => {
            // Typing has no effect in a read-only input, so Enter and Space are given the action
            // of a click for keyboard users.
            if (event.key === 'Enter' || event.key === ' ') void open();
          }}
        />
        <button
          type="button"
          className={box.trailing}
          aria-label={`${translate('Select')} ${translate('Date')}`}
          onClick={() => void open()}
        >
          <Glyph codePoint={Glyphs.calendar} size={25} />
        </button>
      </div>
    </LabelledField>
  );
}
