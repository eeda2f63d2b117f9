import type { AsyncHandler, OneWayHandler, ShellRequests, SyncHandler } from './shellPort';

/** The handlers a shell holds per channel and kind; registering again replaces a handler. */
export class RequestTable implements ShellRequests {
  readonly oneWay = new Map<string, OneWayHandler>();
  readonly sync = new Map<string, SyncHandler>();
  readonly async = new Map<string, AsyncHandler>();

  on(channel: string, handler: OneWayHandler): void {
    this.oneWay.set(channel, handler);
  }

  onSync(channel: string, handler: SyncHandler): void {
    this.sync.set(channel, handler);
  }

  handle(channel: string, handler: AsyncHandler): void {
    this.async.set(channel, handler);
  }
}
