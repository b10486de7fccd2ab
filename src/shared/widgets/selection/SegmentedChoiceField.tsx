import { requireAppConfiguration } from '@core/holders';
import { LabelValueRow } from '../display/LabelValueRow';
import { LabelledField } from '../form/LabelledField';
import styles from './SegmentedChoiceField.module.css';

export interface SegmentedChoiceFieldProps {
  label: string;
  /** Width of the label in the read-only line. */
  labelWidth?: number;
  required?: boolean;
  isReadOnly?: () => boolean;
  /** Receives the index of the pressed option; the page updates `selection`. */
  onChanged: (index: number) => void;
  /** One flag per option. */
  selection: readonly boolean[];
  /** Already translated. */
  options: readonly string[];
}

/** A row of toggle buttons (AM or PM, Yes or No). */
export function SegmentedChoiceField({
  label,
  labelWidth,
  required = false,
  isReadOnly,
  onChanged,
  selection,
  options,
}: SegmentedChoiceFieldProps) {
  if (isReadOnly?.() === true) {
    const chosen = options.find((_, index) => selection[index] === true);
    return (
      <LabelValueRow
        label={label}
        labelWidth={labelWidth}
        value={chosen ?? '-'}
        padding={{ left: 0, top: 0, right: 0, bottom: 20 }}
      />
    );
  }
  const rounded = requireAppConfiguration().theme.cornerRadius > 0;
  return (
    <LabelledField label={label} required={required} wrapLabel>
      <div className={`${styles.row} ${rounded ? styles.rounded : ''}`} role="group" aria-label={label}>
        {options.map((option, index) => (
          <button
            key={index}
            type="button"
            className={`${styles.option} ${selection[index] === true ? styles.selected : ''}`}
            aria-pressed={selection[index] === true}
            onClick={() => onChanged(index)}
          >
            {option}
          </button>
        ))}
      </div>
    </LabelledField>
  );
}
