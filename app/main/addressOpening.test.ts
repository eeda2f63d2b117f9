/*
 * Sends addresses through `openAddress` and checks where each one ends up: in the main window's
 * queue, in the system browser, or nowhere but in a warning. Each accepted address is also checked
 * not to have taken the other road. The shell and console are fakes that record what they are
 * given.
 */
import { FakeShell } from '../host/shell/fakeShell';
import type { HostAction } from '../ipc/corvanestApi';
import { openAddress } from './addressOpening';
import { RecordingConsole } from './hostFixture';

function setUp(hasMainWindow = true) {
  const shell = new FakeShell({ platform: 'linux' });
  const console = new RecordingConsole();
  const delivered: HostAction[] = [];
  const open = (address: unknown) =>
    openAddress(
      {
        shell,
        console,
        deliverToMain: (action) => {
          // Answers as the real queue must: false tells the caller that the link reached nobody.
          if (hasMainWindow) delivered.push(action);
          return hasMainWindow;
        },
      },
      address,
    );
  return { shell, console, delivered, open };
}

describe('opening an address', () => {
  it.each(['corvanest://plugin/abc/reload', 'corvanest://plugin/com.maker.tool/allow-unsafe/true'])(
    'hands the plugin link %s to the page',
    (link) => {
      const { shell, delivered, open } = setUp();
      open(link);
      // The link travels whole as the payload; the page gets no parsed parts.
      expect(delivered).toEqual([{ type: 'assetInstallation/processCorvanestUrl', payload: link }]);
      expect(shell.externalOpens).toEqual([]);
    },
  );

  it.each(['http://example.com/page', 'https://example.com/a?b=c#d'])(
    'opens the web address %s in the system browser',
    (address) => {
      const { shell, delivered, open } = setUp();
      open(address);
      expect(shell.externalOpens).toEqual([address]);
      expect(delivered).toEqual([]);
    },
  );

  // Most rows are near misses of an accepted form: a query, an empty plugin id, nothing after
  // `allow-unsafe/`, an extra segment, an upper-case scheme, a web address without a host. The
  // last row is not even a string.
  it.each([
    'corvanest://plugin/abc/reload?x=1',
    'corvanest://plugin//reload',
    'corvanest://plugin/abc/allow-unsafe/',
    'corvanest://plugin/abc/reload/extra',
    'corvanest://install/plugin/abc',
    'file:///etc/passwd',
    'mailto:someone@example.com',
    'javascript:alert(1)',
    'HTTP://example.com',
    'https://',
    '',
    42,
  ])('refuses %j with a warning', (address) => {
    const { shell, console, delivered, open } = setUp();
    open(address);
    expect(shell.externalOpens).toEqual([]);
    expect(delivered).toEqual([]);
    // Exactly one warning, so a refusal is neither silent nor reported twice.
    expect(console.lines.filter((line) => line.level === 'warn')).toHaveLength(1);
  });

  it('drops a plugin link with a warning when there is no main window', () => {
    const { console, open } = setUp(false);
    open('corvanest://plugin/abc/reload');
    expect(console.find('warn', 'Plugin link dropped')).toHaveLength(1);
  });

  it('writes a failing browser open to the console', async () => {
    const { shell, console, open } = setUp();
    shell.openExternalError = new Error('no browser');
    open('https://example.com/');
    // `openAddress` does not return the browser's promise, so there is nothing to await and the
    // test polls until the failure has been logged.
    await vi.waitFor(() =>
      expect(console.find('error', 'openExternal failed')).toEqual([
        ['openExternal failed', 'https://example.com/', shell.openExternalError],
      ]),
    );
  });
});
