import type { ArgbColor } from '@core/config/colors';

/** What every form field takes besides its own options. */
export interface AppFormFieldProps {
  /** Already translated. */
  label?: string;
  /** Shows the required mark; an empty required field needs attention. */
  required?: boolean;
  /** Drops the 20 pixels below the field. */
  noBottomPadding?: boolean;
  /** A hint or an error text under the input. */
  helperText?: string;
  helperColor?: ArgbColor;
  /** Asked on every draw; true shows the value as a read-only line. */
  isReadOnly?: () => boolean;
  /** Shown in place of the value while read-only. */
  readOnlyText?: string;
  /** Runs after the member used the clear icon. */
  onCleared?: () => void;
}
