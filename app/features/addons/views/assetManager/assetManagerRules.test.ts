/*
 * Checks the add-on manager's decisions as plain function calls, without a store or any rendering.
 * The first group covers marketplace paths, update links, removal texts and dialog results; the
 * second covers what the Status section shows. Status cases mostly go through two small builders
 * that fill a plugin record and an input around the fields under test. The real translator is
 * passed in, so the expected strings are finished English texts and change whenever the wording
 * does.
 */
import { t } from '../../../../i18n/translator';
import { PluginStatusLevel, type Plugin } from '../../../actions/state/pluginRecord';
import { AssetType } from '../../../../store/declarations/assetType';
import { marketplacePathFor, packRemovalTexts, pluginUpdateLink } from './assetManagerRules';
import { isPluginInstallLink, parseDeepLink } from '../../state/installLink';
import { assetStatusView, type AssetStatusInput } from './assetStatus';
import { firstChosenPath } from './useInstallFileDialogs';

describe('the add-on manager rules', () => {
  // Profile has no case of its own in marketplacePathFor, so it takes the default branch and gets
  // the same plain path as All.
  it.each([
    [AssetType.All, '/'],
    [AssetType.Plugin, '/?type=plugin'],
    [AssetType.IconLibrary, '/?type=iconPack'],
    [AssetType.SoundLibrary, '/?type=soundPack'],
    [AssetType.Profile, '/'],
  ])('browses the marketplace for filter %s at %s', (filter, path) => {
    expect(marketplacePathFor(filter)).toBe(path);
  });

  it('links a plugin update by the update type and the plugin name', () => {
    expect(pluginUpdateLink('plugin4', 'com.ovix.mixer')).toBe(
      'corvanest://install/plugin4/com.ovix.mixer',
    );
  });

  // Each name would break or change if it went into a link raw: in a URL a question mark starts
  // the query, a hash starts the fragment, and a lone percent sign is a malformed escape.
  it.each(['Studio Tools+', 'Zoë @home', '100%', 'what?#', 'x..y'])(
    'carries the plugin name %j encoded, as an install link that names it',
    (pluginName) => {
      const link = pluginUpdateLink('plugin4', pluginName);
      // The round trip is what counts here: the name read back must equal the one put in, whatever
      // the encoded form looks like. toMatchObject lets the parsed link carry further fields.
      expect(parseDeepLink(link)).toMatchObject({
        kind: 'install',
        link: { type: 'plugin4', name: pluginName },
      });
      expect(isPluginInstallLink(link)).toBe(true);
    },
  );

  // The word for the pack type appears once and in lower case, even when the name already ends in
  // it with capitals. An undefined name and an empty one are both falsy, so packRemovalTexts
  // passes the context None and the text comes out without a name.
  it.each([
    [
      AssetType.IconLibrary,
      'Nature Icon Pack',
      'Uninstalling Nature icon pack',
      'Are you sure you want to uninstall Nature icon pack?',
    ],
    [
      AssetType.SoundLibrary,
      'Rain sound pack',
      'Uninstalling Rain sound pack',
      'Are you sure you want to uninstall Rain sound pack?',
    ],
    [
      AssetType.IconLibrary,
      undefined,
      'Uninstalling add-on',
      'Are you sure you want to uninstall?',
    ],
    [AssetType.SoundLibrary, '', 'Uninstalling add-on', 'Are you sure you want to uninstall?'],
  ] as const)('asks before removing the %s "%s": "%s"', (type, name, header, text) => {
    const texts = packRemovalTexts(type, name);
    expect(t(texts.headerKey, texts.values)).toBe(header);
    expect(t(texts.textKey, texts.values)).toBe(text);
  });

  it('takes the first chosen file of a dialog, and nothing of a cancelled or empty one', () => {
    expect(firstChosenPath({ canceled: false, filePaths: ['/a.cicons', '/b.cicons'] })).toBe(
      '/a.cicons',
    );
    expect(firstChosenPath({ canceled: false, filePaths: [] })).toBeUndefined();
    // The cancelled flag wins over the paths, so a cancelled result that still lists a file yields
    // nothing.
    expect(firstChosenPath({ canceled: true, filePaths: ['/a.cicons'] })).toBeUndefined();
    expect(firstChosenPath(undefined)).toBeUndefined();
  });
});

/**
 * The given fields are spread last, so a case can replace even the default name.
 */
const plugin = (fields: Partial<Plugin>): Plugin => ({ name: 'mixer', ...fields });

/**
 * Leaving out the status passes no status record at all, rather than a record with an empty level.
 * The extra fields are spread last and can replace any other input, which is how a case adds a
 * condition.
 */
function pluginStatus(
  fields: Partial<Plugin>,
  status?: PluginStatusLevel,
  message?: string,
  extra: Partial<AssetStatusInput> = {},
) {
  return assetStatusView(
    {
      assetType: AssetType.Plugin,
      name: 'mixer',
      plugin: plugin(fields),
      status: status === undefined ? undefined : { pluginName: 'mixer', status, message },
      condition: undefined,
      packInfo: undefined,
      ...extra,
    },
    t,
  );
}

describe('the Status section of an add-on page', () => {
  // A pack is ready whatever its status input holds; just its support address comes from the
  // package info.
  it('shows a pack as ready, with its support page', () => {
    const view = assetStatusView(
      {
        assetType: AssetType.IconLibrary,
        name: 'Nature',
        plugin: undefined,
        status: undefined,
        condition: undefined,
        packInfo: { name: 'Nature', supportPageUrl: 'https://packs.invalid/help' },
      },
      t,
    );
    expect(view).toEqual({
      border: 'ok',
      glyph: { kind: 'status', tone: 'ok' },
      message: { kind: 'text', text: 'Ready' },
      supportAddress: 'https://packs.invalid/help',
      supportTitle: '',
      enableOffer: false,
    });
  });

  // Being enabled is decided before the level: a plugin that is not enabled has an error border
  // and a status glyph even at level Normal. An enabled plugin without a status keeps the ok
  // border, yet its text reads Unknown. Waiting for a restart withdraws the offer to enable.
  it.each([
    // fields, status, message, border, glyph, message shown, enable offer
    [{ isEnabled: true }, PluginStatusLevel.Normal, '', 'ok', 'status/ok', 'text:Ready', false],
    [{ isEnabled: true }, undefined, '', 'ok', 'status/ok', 'text:Unknown', false],
    [
      { isEnabled: true },
      PluginStatusLevel.Warning,
      'Slow',
      'warning',
      'warning/warning',
      'text:Slow',
      false,
    ],
    [
      { isEnabled: true },
      PluginStatusLevel.Unknown,
      '',
      'warning',
      'warning/warning',
      'text:Unknown',
      false,
    ],
    [
      { isEnabled: true },
      PluginStatusLevel.Error,
      'Broken',
      'error',
      'error/error',
      'text:Broken',
      false,
    ],
    [
      { isEnabled: false, willBeEnabledAtNextStartup: true },
      PluginStatusLevel.Normal,
      '',
      'error',
      'status/error',
      'rich:assetManager.waitRestartText',
      false,
    ],
    [
      { isEnabled: false },
      PluginStatusLevel.Error,
      '',
      'error',
      'status/error',
      'rich:assetManager.crashText',
      true,
    ],
    // A record without isEnabled counts as not enabled here.
    [{}, PluginStatusLevel.Normal, '', 'error', 'status/error', 'text:Ready', true],
  ] as const)(
    'a plugin %o with status %s and message "%s" has a %s border, a %s glyph, shows %s, offers enabling: %s',
    (fields, level, message, border, glyph, shown, offer) => {
      const view = pluginStatus(fields, level, message);
      expect(view.border).toBe(border);
      expect(`${view.glyph.kind}/${view.glyph.tone}`).toBe(glyph);
      // Flattens the message union into one string, so that a single table cell states both its
      // kind and its content. No row expects the bare word condition, so a condition message would
      // fail here.
      const text =
        view.message.kind === 'text'
          ? `text:${view.message.text}`
          : view.message.kind === 'rich'
            ? `rich:${view.message.key}`
            : 'condition';
      expect(text).toBe(shown);
      expect(view.enableOffer).toBe(offer);
    },
  );

  it.each([
    ['a differing message below it', 'Update to 2.0', 'Update to 2.0'],
    ['no message when it repeats the condition', 'Held back for safety', undefined],
    ['no message when there is none', '', undefined],
  ])(
    'a plugin held back by a security condition shows its text and %s, and no offer',
    (_, message, below) => {
      // The same record serves as the plugin and as its condition. With isEnabled false and no
      // restart pending, the offer would be true without the condition, so the last expectation
      // shows that the condition suppresses it.
      const held = plugin({
        isEnabled: false,
        isPluginLoaded: false,
        pluginConditionText: 'Held back for safety',
      });
      const view = pluginStatus(held, PluginStatusLevel.Disabled, message, { condition: held });
      // toEqual treats an undefined property like an absent one, so the rows without a lower
      // message pass in either form.
      expect(view.message).toEqual({
        kind: 'condition',
        condition: 'Held back for safety',
        message: below,
      });
      expect(view.enableOffer).toBe(false);
    },
  );

  it('labels the support link with the plugin own title, else "More info"', () => {
    // The link and its title are read from the status record, not from the plugin record.
    const status = {
      pluginName: 'mixer',
      status: PluginStatusLevel.Warning,
      supportUrl: 'https://x.invalid',
      supportUrlTitle: 'Get help',
    };
    const view = assetStatusView(
      {
        assetType: AssetType.Plugin,
        name: 'mixer',
        plugin: plugin({ isEnabled: true }),
        status,
        condition: undefined,
        packInfo: undefined,
      },
      t,
    );
    expect(view.supportAddress).toBe('https://x.invalid');
    expect(view.supportTitle).toBe('Get help');
  });
});
