/*
 * Lays out a calling code list and a digits field as one mobile number, both reporting edits
 * through the same callback.
 */
import { translate } from '@core/translation/translate';
import { AppTextField, SelectField, type FormFieldController } from '@shared/widgets/form';
import styles from './AccountForms.module.css';

export interface MobileNumberRowProps {
  /**
   * Holds the code without a plus sign, which is added for display alone: '65' is shown as '+65'.
   */
  callingCode: FormFieldController<string>;
  digits: FormFieldController<string>;
  codes: { readonly all: readonly string[]; readonly pinned: readonly string[] };
  /**
   * Left out, it counts as true, and it reaches the calling code field only.
   */
  required?: boolean;
  onChanged: () => void;
}

/** The calling code beside the digits; the digits' label is blank so both line up under one label. */
export function MobileNumberRow({
  callingCode,
  digits,
  codes,
  required = true,
  onChanged,
}: MobileNumberRowProps) {
  // The digits field needs its ariaLabel because its visible label is a single space and would
  // leave it without a usable name.
  return (
    <div className={styles.mobileRow}>
      <div className={styles.callingCode}>
        <SelectField
          label={translate('Mobile Number')}
          required={required}
          hint=""
          controller={callingCode}
          items={codes.all}
          pinned={codes.pinned}
          itemLabel={(code) => (code === undefined ? undefined : `+${code}`)}
          onChanged={onChanged}
        />
      </div>
      <div className={styles.digits}>
        <AppTextField
          label=" "
          ariaLabel={translate('Mobile Number')}
          controller={digits}
          autoComplete="tel-national"
          onChanged={onChanged}
        />
      </div>
    </div>
  );
}
