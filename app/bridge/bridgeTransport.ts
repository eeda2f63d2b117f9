// The roads a bridge has to the host. The bridges are written against this, so their logic is
// tested with a fake and the page road is tested in the browser on its own.

/** Called without argument when the host sent none. */
export type NotificationListener = (argument?: unknown) => void;

export interface BridgeTransport {
  /** One-way request. */
  send(channel: string, args: unknown[]): void;
  /** Asynchronous request; rejects when the host handler fails. */
  invoke(channel: string, args: unknown[]): Promise<unknown>;
  /** Synchronous request; the page waits. A failed request answers null. */
  sendSync(channel: string, args: unknown[]): unknown;
  /** Listens to one notification channel; the result removes exactly this listener. */
  listen(channel: string, listener: NotificationListener): () => void;
}
