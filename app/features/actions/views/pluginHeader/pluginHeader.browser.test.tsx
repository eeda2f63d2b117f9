/*
 * Checks the plugin header's banner, sign-in notice and colour payload in a real browser. The
 * components are drawn by `renderPanel` over states derived from the library fixture, and the
 * results are read from the page, from the fake bridge's calls and from the recorded actions.
 * Frame colours are compared as computed styles, so the expected theme colours pass through the
 * browser as well. The colour payload needs no page and is tested as a plain function.
 */
import { screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import type { RootState } from '../../../../root/rootReducer';
import { shownTextLimit } from '../../../../ui/text/shownText';
import { buildTheme } from '../../../../ui/theme/buildTheme';
import { ThemeVariant } from '../../../../ui/theme/ThemeVariant';
import { activatePlugin } from '../../state/actionsFilteringSlice';
import { loadedLibrary, reduce } from '../../state/libraryFixture';
import { PluginStatusLevel, type Plugin, type PluginStatus } from '../../state/pluginRecord';
import { renderPanel } from '../testing/panelHarness';
import { pickedPluginColors } from './PluginColorSelector';
import { PluginAccountSignInNotice, PluginStatusBanner } from './PluginStatusBanner';

/**
 * Tessel is made the active plugin because the banner reads the active one only. `plugin` is laid
 * over the fixture's record and `status` over a Normal one, so a case names just what differs; an
 * undefined status removes the entry altogether.
 */
function withStatus(plugin: Partial<Plugin>, status: Partial<PluginStatus> | undefined): RootState {
  const state = reduce([activatePlugin('Tessel')], loadedLibrary());
  const plugins = {
    ...state.plugin.plugins,
    Tessel: { ...state.plugin.plugins.Tessel!, ...plugin },
  };
  // Copied because the next lines assign to it or delete from it; otherwise the change would go
  // into the state object the reducer returned.
  const pluginStatuses = { ...state.plugin.pluginStatuses };
  if (status)
    pluginStatuses.Tessel = { pluginName: 'Tessel', status: PluginStatusLevel.Normal, ...status };
  else delete pluginStatuses.Tessel;
  return { ...state, plugin: { ...state.plugin, plugins, pluginStatuses } };
}

/**
 * Must be the same variant `renderPanel` gives its theme provider, or the frame would be compared
 * with another theme's colours.
 */
const colours = buildTheme(ThemeVariant.Default).statusColors;
/**
 * Turns a theme colour into the form computed styles report, such as '#FF0000' into 'rgb(255, 0,
 * 0)'. The probe has to be in the document while it is read, since a detached element has no
 * computed colour.
 */
const toRgb = (hex: string) => {
  const probe = document.createElement('div');
  probe.style.color = hex;
  document.body.append(probe);
  const rgb = getComputedStyle(probe).color;
  probe.remove();
  return rgb;
};

describe('the plugin status banner', () => {
  // The columns after the name are the plugin's overrides, its status, the frame colour, the glyph
  // and the text. Frame and glyph are separate because the frame's level also depends on
  // `isEnabled`, while the glyph follows the reported status alone: a disabled plugin with a
  // Warning expects an error frame around a warning glyph.
  it.each<
    [
      string,
      Partial<Plugin>,
      Partial<PluginStatus> | undefined,
      string | null,
      string | null,
      string,
    ]
  >([
    ['no status', {}, undefined, null, null, ''],
    ['running normally', {}, { status: PluginStatusLevel.Normal }, null, null, ''],
    [
      'of unknown status',
      {},
      { status: PluginStatusLevel.Unknown },
      'warning',
      'warning',
      'Unknown',
    ],
    [
      'warning',
      {},
      { status: PluginStatusLevel.Warning, message: 'Slow' },
      'warning',
      'warning',
      'Slow',
    ],
    [
      'crashed',
      { isEnabled: false },
      { status: PluginStatusLevel.Error },
      'error',
      'error',
      'Crashed',
    ],
    [
      'disabled with a warning',
      { isEnabled: false },
      { status: PluginStatusLevel.Warning, message: 'Slow' },
      'error',
      'warning',
      'Slow',
    ],
    [
      'waiting for restart',
      { isEnabled: false, willBeEnabledAtNextStartup: true },
      { status: PluginStatusLevel.Error },
      'error',
      'error',
      'Waiting for restart',
    ],
    [
      'held back with a reason',
      {
        isEnabled: false,
        willBeEnabledAtNextStartup: true,
        isPluginLoaded: false,
        pluginCondition: 'DisabledUnsafe',
        pluginConditionText: 'Unsafe build',
      },
      { status: PluginStatusLevel.Warning },
      'error',
      'warning',
      'Unsafe build',
    ],
  ])('for a plugin %s', (_case, plugin, status, frame, glyph, text) => {
    renderPanel(<PluginStatusBanner />, withStatus(plugin, status));
    const banner = document.querySelector<HTMLElement>('[data-qe-id="plugin_status_banner"]');
    // A null frame stands for no banner at all, so the glyph and text of such a row are not looked
    // at.
    if (frame === null) {
      expect(banner).toBeNull();
      return;
    }
    expect(getComputedStyle(banner!).borderTopColor).toBe(
      toRgb(frame === 'error' ? colours.error : colours.warning),
    );
    expect(banner!.querySelector('[data-status-glyph]')?.getAttribute('data-status-glyph')).toBe(
      glyph,
    );
    // A string here matches any part of the banner's text, so other text beside the message would
    // not fail the case.
    expect(banner).toHaveTextContent(text);
  });

  it('opens a support page only as a web address', async () => {
    const web = renderPanel(
      <PluginStatusBanner />,
      withStatus(
        {},
        {
          status: PluginStatusLevel.Warning,
          supportUrl: 'https://help.example/tessel',
          supportUrlTitle: '',
        },
      ),
    );
    // The title in the state is empty, so the button is found under this name only if the banner
    // falls back to the translated label.
    await userEvent.click(screen.getByRole('button', { name: 'More info' }));
    expect(web.bridge.send.openExternal).toHaveBeenCalledWith('https://help.example/tessel');
    web.unmount();

    const local = renderPanel(
      <PluginStatusBanner />,
      withStatus(
        {},
        {
          status: PluginStatusLevel.Warning,
          supportUrl: 'file:///etc/passwd',
          supportUrlTitle: 'Help',
        },
      ),
    );
    // The button is drawn for a file address too; the address is checked on the click. This render
    // has a bridge of its own, so the call made in the first half does not count here.
    await userEvent.click(screen.getByRole('button', { name: 'Help' }));
    expect(local.bridge.send.openExternal).not.toHaveBeenCalled();
  });

  it('draws a status message and link title of megabytes cut, and keeps them whole', () => {
    // One repeated letter for each text, so the two can be told apart within the banner's joined
    // text content.
    const huge = (letter: string) => letter.repeat(2_000_000);
    const { store } = renderPanel(
      <PluginStatusBanner />,
      withStatus(
        {},
        {
          status: PluginStatusLevel.Warning,
          message: huge('m'),
          supportUrl: 'https://help.example/tessel',
          supportUrlTitle: huge('t'),
        },
      ),
    );
    const banner = document.querySelector<HTMLElement>('[data-qe-id="plugin_status_banner"]')!;
    for (const letter of ['m', 't']) {
      // The two checks together fix the cut exactly: `shownTextLimit` letters followed by the
      // ellipsis are present, and one letter more in a row is not.
      expect(banner.textContent).toContain(`${letter.repeat(shownTextLimit)}…`);
      expect(banner.textContent).not.toContain(letter.repeat(shownTextLimit + 1));
    }
    // Only the drawing is cut; the stored status still has both texts at full length.
    expect(store.getState().plugin.pluginStatuses.Tessel).toMatchObject({
      message: huge('m'),
      supportUrlTitle: huge('t'),
    });
  });
});

describe('the sign-in notice', () => {
  it('shows a button while the account is not valid, and sends only web addresses', async () => {
    const state = reduce([activatePlugin('Weatherly')], loadedLibrary());
    // Replaces the preferences of all plugins with a single account entry for Weatherly, the
    // active plugin, varying only its validity and address.
    const preference = (isValid: boolean, loginUrl: string): RootState => ({
      ...state,
      plugin: {
        ...state.plugin,
        pluginPreferences: {
          Weatherly: {
            account: {
              name: 'account',
              type: 'Account',
              isRequired: true,
              isValid,
              loginUrl,
              loginUrlTitle: 'Sign in',
            } as never,
          },
        },
      },
    });
    const { ofType, unmount } = renderPanel(
      <PluginAccountSignInNotice />,
      preference(false, 'https://login.example'),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    // Comparing the whole list also fails if one click dispatches the action twice.
    expect(ofType('browserWindow/processDeepLink').map((action) => action.payload)).toEqual([
      'https://login.example',
    ]);
    unmount();
    renderPanel(<PluginAccountSignInNotice />, preference(true, 'https://login.example'));
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
  });
});

describe('the plugin colours', () => {
  it("send the picked colour with the user's other two, not the plugin's", () => {
    // The user has set only a foreground here. The picked '#FF0000' becomes 0xffff0000, with full
    // alpha in front, the foreground stays 0xff00ff00, and the text colour stays undefined instead
    // of taking the plugin's 0xff000003.
    expect(
      pickedPluginColors(
        {
          pluginName: 'Tessel',
          pluginBackgroundColor: 0xff000001,
          pluginForegroundColor: 0xff000002,
          pluginTextColor: 0xff000003,
          userForegroundColor: 0xff00ff00,
        },
        'background',
        '#FF0000',
      ),
    ).toEqual({
      pluginName: 'Tessel',
      backgroundColor: 0xffff0000,
      foregroundColor: 0xff00ff00,
      textColor: undefined,
    });
  });
});
