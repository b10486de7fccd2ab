/** What the member reads when the server could not be reached. */
export const servicesUnavailableText = 'Services are Unavailable';

/** What the member reads when something failed and nothing better can be said. */
export const defaultErrorText =
  'An error has occurred. Please try again or contact our customer service team for assistance.';
