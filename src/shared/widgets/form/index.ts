export type { AppFormFieldProps } from './app-form-field';
export {
  AgreementConsentField,
  type AgreementConsentFieldProps,
  type ConsentAgreement,
  type PendingAgreement,
} from './AgreementConsentField';
export { AppTextArea, type AppTextAreaProps } from './AppTextArea';
export {
  AppTextField,
  PasswordField,
  type AppTextFieldProps,
  type KeyboardAction,
  type PasswordFieldProps,
  type TextInputFormatter,
} from './AppTextField';
export { CheckboxOptionTile, type CheckboxOptionTileProps } from './CheckboxOptionTile';
export { chosenFieldNeedsAttention, typedFieldNeedsAttention } from './field-attention';
export { formatText, type FormatArgument } from './format-text';
export { FormFieldController, useFieldValue, type FieldValidator } from './form-field-controller';
export { FormFieldArgumentError } from './form-field-errors';
export {
  amountNumberFormat,
  contrastTextColor,
  formatAmount,
  formatAmountCompact,
  formatDisplayDate,
  joinWithSpace,
  maskIdentityNumber,
  statusBorderColor,
  statusColor,
  type StatusLike,
} from './formatters';
export { LabelledField, type LabelledFieldProps } from './LabelledField';
export { PinCodeField, type PinCodeFieldProps } from './PinCodeField';
export { RequestConsentField, type RequestConsentFieldProps } from './RequestConsentField';
export { singleFlight } from './single-flight';
export { SelectField, type SelectFieldProps } from './SelectField';
export type { TextValueType } from './text-value';
export { createTextController, type TextController } from './use-committed-text';
export { isStrongPassword, isValidEmail, isValidMobileNumber, passwordRuleGuidance } from './validators';
export { applyTextMask, expiryDateFormatter, maskFormatter, parseExpiryDate } from './mask-formatter';
