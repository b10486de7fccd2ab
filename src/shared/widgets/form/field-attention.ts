/** The part of a `FormFieldController` the attention rules read. */
interface CheckedValue {
  readonly value: unknown;
  validate(): boolean;
}

/** A field whose value is picked: a required field without value, or a value the validator refuses. */
export function chosenFieldNeedsAttention(controller: CheckedValue | undefined, required: boolean): boolean {
  if (required && controller?.value === undefined) return true;
  return controller ? !controller.validate() : false;
}

/** A field with a text box: a required field without value needs attention only while its box is empty too. */
export function typedFieldNeedsAttention(
  controller: CheckedValue | undefined,
  required: boolean,
  text: string,
): boolean {
  if (required && controller?.value === undefined && text === '') return true;
  return controller ? !controller.validate() : false;
}
