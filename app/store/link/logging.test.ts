import { createFakeBridge } from '../testing/fakeBridge';
import { createLogger } from './logging';

describe('page logging', () => {
  afterEach(() => vi.restoreAllMocks());

  it('does nothing at all with traces and the file log off', () => {
    const bridge = createFakeBridge();
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    createLogger(bridge).logEverywhere('quiet', { a: 1 });
    expect(console).not.toHaveBeenCalled();
    expect(bridge.send.log).not.toHaveBeenCalled();
  });

  it('writes a coloured console line with the object after it', () => {
    const bridge = createFakeBridge();
    bridge.logSettings = { toFile: false, traces: true };
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    const object = { id: 4 };
    createLogger(bridge).logWithColor({ message: 'Event X', object, color: 'cyan' });
    expect(console).toHaveBeenCalledWith('%cEvent X', 'color: cyan', object);
  });

  it('cuts the file log object to its first 300 characters of JSON', () => {
    const bridge = createFakeBridge();
    bridge.logSettings = { toFile: true, traces: false };
    const object = { text: 'x'.repeat(490) };
    createLogger(bridge).logToFile('big', object);
    expect(bridge.send.log).toHaveBeenCalledWith('big', JSON.stringify(object).slice(0, 300));
    createLogger(bridge).logToFile('plain');
    expect(bridge.send.log).toHaveBeenLastCalledWith('plain');
  });

  it('swallows what cannot be written', () => {
    const bridge = createFakeBridge();
    bridge.logSettings = { toFile: true, traces: false };
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(() => createLogger(bridge).logToFile('cycle', cycle)).not.toThrow();
    expect(() => createLogger(undefined).logEverywhere('no bridge')).not.toThrow();
  });
});
