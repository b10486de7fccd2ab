/** A check of the configuration failed while an edition was being built; the app cannot start. */
export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationError';
  }
}
