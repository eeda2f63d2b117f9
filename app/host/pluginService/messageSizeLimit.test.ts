/*
 * Checks how an oversized message is brought under a byte limit: by shortening its lists, or by
 * giving up its data when that cannot help. Sizes are UTF-8 bytes of the JSON, the measure the
 * function applies to its own attempts.
 */
import type { IncomingServiceMessage } from '../../ipc/socketConnection';
import { fitForwardedMessage } from './messageSizeLimit';

const plugin = (index: number) => ({
  name: `com.maker.plugin${index}`,
  displayName: `Plugin ${index}`,
  icon256x256: 'A'.repeat(200),
});
const bytesOf = (message: IncomingServiceMessage) => Buffer.byteLength(JSON.stringify(message));
const reply = (data: unknown): IncomingServiceMessage => ({ id: 4, name: 'GetPlugins', data });

describe('a message too large to forward whole', () => {
  it('is forwarded as it came when it fits', () => {
    const message = reply([plugin(1), plugin(2)]);
    // Identity, not equality: a message that fits is returned as the same object, unmarked.
    expect(fitForwardedMessage(message, bytesOf(message), 10_000)).toBe(message);
  });

  it.each([
    ['a list', (list: unknown[]) => list, (data: unknown) => data as unknown[]],
    [
      'a list inside a record',
      (list: unknown[]) => ({ actions: list, profileInfo: { name: 'P' } }),
      (data: unknown) => (data as { actions: unknown[] }).actions,
    ],
  ])('keeps the first entries of %s that fit, and says it was cut', (_case, wrap, listOf) => {
    const list = Array.from({ length: 100_000 }, (_, index) => plugin(index));
    const message = reply(wrap(list));
    const limit = 2_000_000;
    const fitted = fitForwardedMessage(message, bytesOf(message), limit);
    const kept = listOf(fitted.data);
    expect(bytesOf(fitted)).toBeLessThanOrEqual(limit);
    // The first try keeps 0.9 of the ratio and a retry 0.63, both above 0.5; a third try, at about
    // 0.44, would fail here.
    expect(kept.length).toBeGreaterThan(list.length * (limit / bytesOf(message)) * 0.5);
    expect(kept).toEqual(list.slice(0, kept.length));
    expect(fitted).toMatchObject({ id: 4, name: 'GetPlugins', dataCut: true });
    expect(message.dataCut).toBeUndefined();
  });

  it('goes without its data when no list can be cut to fit', () => {
    // The one field is a string, which list cutting leaves alone, so all six tries stay over the
    // limit.
    const message = reply({ note: 'x'.repeat(5_000) });
    expect(fitForwardedMessage(message, bytesOf(message), 1_000)).toEqual({
      id: 4,
      name: 'GetPlugins',
      data: null,
      dataCut: true,
    });
  });
});
