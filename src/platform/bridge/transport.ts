/**
 * A transport moves envelope texts between the module and the host. It knows
 * nothing of their content.
 */
export interface Transport {
  send(message: string): void;
  /** Starts delivering incoming messages to `receive`; returns a function that stops it. */
  listen(receive: (message: string) => void): () => void;
}
