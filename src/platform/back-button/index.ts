/** The system back button (and a phone browser's back gesture): tells the app each press. */
export interface BackButtonSource {
  /** Starts listening; returns the function that stops it. */
  listen(onBack: () => void): () => void;
}
