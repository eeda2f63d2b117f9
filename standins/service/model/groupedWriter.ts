/**
 * Stores a document that changes in bursts: one write at a time, and every change that came
 * while a write ran goes into the next one together. Each caller learns when a write that
 * holds its change is done.
 */
export class GroupedWriter {
  private running: Promise<void> | undefined;
  private next: { promise: Promise<void>; settle(error?: unknown): void } | undefined;

  /**
   * `snapshot` gives the text to store at the moment a write starts; `write` stores it.
   */
  constructor(
    private readonly snapshot: () => string,
    private readonly write: (text: string) => Promise<void>,
  ) {}

  /** Resolves once a write that started after this call has finished; rejects when it failed. */
  request(): Promise<void> {
    if (!this.next) {
      let settle: (error?: unknown) => void = () => undefined;
      const promise = new Promise<void>((resolve, reject) => {
        settle = (error) => (error === undefined ? resolve() : reject(error));
      });
      this.next = { promise, settle };
      // Changes of the same turn (one chunk of requests) share the first write too.
      if (!this.running) setImmediate(() => this.start());
    }
    return this.next.promise;
  }

  /** Resolves once nothing is being written and nothing waits to be. */
  async idle(): Promise<void> {
    while (this.next || this.running) {
      await (this.next?.promise ?? this.running)?.catch(() => undefined);
    }
  }

  private start(): void {
    const batch = this.next;
    if (!batch || this.running) return;
    this.next = undefined;
    let text: string;
    try {
      text = this.snapshot();
    } catch (error) {
      batch.settle(error);
      return;
    }
    this.running = this.write(text).then(
      () => batch.settle(),
      (error: unknown) => batch.settle(error ?? new Error('the write failed')),
    );
    void this.running.then(() => {
      this.running = undefined;
      if (this.next) this.start();
    });
  }
}
