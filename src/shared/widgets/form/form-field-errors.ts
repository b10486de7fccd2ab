/** A field built with arguments that do not fit together: a fault of the page that builds it. */
export class FormFieldArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormFieldArgumentError';
  }
}
