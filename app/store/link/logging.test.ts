/*
 * Checks the page logger against a fake bridge, whose logSettings decide which of the two outputs,
 * console or file log, a call reaches. The first tests cover the switches, the console format, the
 * 300-character cut and the swallowing of errors. The later ones pass in a redaction of their own
 * instead of the shared page one, so nothing learnt elsewhere affects them, and look for the
 * secret in what was written. Console output is caught by a spy that is taken off after each test.
 */
import { createLogRedaction, REDACTED } from '../../ipc/logRedaction';
import { createFakeBridge } from '../testing/fakeBridge';
import { createLogger } from './logging';

const SECRET = 'sk-live-4f1c9a';

describe('page logging', () => {
  afterEach(() => vi.restoreAllMocks());

  it('does nothing at all with traces and the file log off', () => {
    const bridge = createFakeBridge();
    // The local name hides the global console for the rest of the test, which is why the spy is
    // set through globalThis.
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
    // The arguments are compared by content, so the redacted value the logger passes need not be
    // the same object.
    expect(console).toHaveBeenCalledWith('%cEvent X', 'color: cyan', object);
  });

  it('cuts the file log object to its first 300 characters of JSON', () => {
    const bridge = createFakeBridge();
    bridge.logSettings = { toFile: true, traces: false };
    // The JSON is 501 characters long: 9 before the text, 490 of x and 2 to close. The cut
    // therefore keeps the 9 and the first 291 x.
    const object = { text: 'x'.repeat(490) };
    createLogger(bridge).logToFile('big', object);
    expect(bridge.send.log).toHaveBeenCalledWith('big', JSON.stringify(object).slice(0, 300));
    createLogger(bridge).logToFile('plain');
    // Without an object the host gets a single argument, not a second one that is undefined.
    expect(bridge.send.log).toHaveBeenLastCalledWith('plain');
  });

  it('swallows what cannot be written', () => {
    const bridge = createFakeBridge();
    bridge.logSettings = { toFile: true, traces: false };
    // An object that holds itself has no JSON form, so writing it as it stands would throw inside
    // logToFile.
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(() => createLogger(bridge).logToFile('cycle', cycle)).not.toThrow();
    // With no bridge the settings fall back to both outputs off, and logToFile also returns before
    // it touches the bridge.
    expect(() => createLogger(undefined).logEverywhere('no bridge')).not.toThrow();
  });

  // The last record is measured to the cut: with 239 characters of padding the secret's value
  // starts after 295 characters of JSON. A logger that cut first and redacted afterwards would
  // leave its first five characters at the end of the line, no longer recognisable as a password
  // field.
  it.each([
    [
      'a password-type value among other fields',
      {
        name: 'SetActionSettings',
        data: { actionSettings: [{ type: 'password', name: 'apiKey', value: SECRET }] },
      },
    ],
    [
      'a password-type value whose type comes last',
      { name: 'X', data: [{ value: SECRET, name: 'apiKey', type: 'password' }] },
    ],
    ['a secret-named field', { name: 'X', parameters: { accessToken: SECRET } }],
    [
      'a JSON text in a field',
      { name: 'X', data: { raw: JSON.stringify({ value: SECRET, type: 'password' }) } },
    ],
    [
      'a password-type value where the 300-character cut falls',
      { name: 'X', pad: 'p'.repeat(239), data: { type: 'password', value: SECRET } },
    ],
  ])('keeps %s out of the file log and the traces', (_, record) => {
    const bridge = createFakeBridge();
    bridge.logSettings = { toFile: true, traces: true };
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    createLogger(bridge, createLogRedaction()).logWithColor({
      message: 'Send X',
      object: record,
      color: 'lime',
    });
    const sent = vi.mocked(bridge.send.log).mock.calls;
    // One call to logWithColor makes one file line; the count also makes reading sent[0] below
    // sound.
    expect(sent).toHaveLength(1);
    const [, json] = sent[0] as [string, string];
    // Looks for the first four characters only, so a secret that was cut short is found as well as
    // a whole one.
    expect(json).not.toContain(SECRET.slice(0, 4));
    expect(JSON.stringify(console.mock.calls)).not.toContain(SECRET.slice(0, 4));
    // The mask is looked for in the console, which gets the object uncut; the file line may end
    // before or inside it.
    expect(JSON.stringify(console.mock.calls)).toContain(REDACTED);
  });

  it('masks a registered secret in the message and the object', () => {
    const bridge = createFakeBridge();
    bridge.logSettings = { toFile: true, traces: false };
    const redaction = createLogRedaction();
    redaction.addSecret(SECRET);
    // The field name note hints at nothing secret, so only the registered text can cause the
    // masking, here in the middle of a longer string.
    createLogger(bridge, redaction).logToFile(`cookie ${SECRET}`, { note: `is ${SECRET}` });
    expect(bridge.send.log).toHaveBeenCalledWith(
      `cookie ${REDACTED}`,
      JSON.stringify({ note: `is ${REDACTED}` }),
    );
  });
});
