import { osPluginName } from '../model/deviceTypes';
import type { PluginEntry, ServiceModel } from '../model/types';
import {
  deviceTypeParameter,
  invalid,
  notFound,
  scopedProfile,
  textParameter,
  type HandlerTable,
} from './types';

/** MIDI commands are the page's own; they have a super group but no plugin behind them. */
const midiGroup = '@midi';

function pluginNamed(model: ServiceModel, name: string): PluginEntry | undefined {
  return model.plugins.find((entry) => entry.info.name === name);
}

export const pluginHandlers: HandlerTable = {
  GetPlugins: ({ request, model }) => {
    deviceTypeParameter(request);
    return model.plugins.map((plugin) => plugin.info);
  },

  GetPluginsForInstalledApplications: ({ request, model }) => {
    deviceTypeParameter(request);
    return model.pluginOffers;
  },

  /** The plugin loads at the next start; the page asks for a restart at once. */
  EnablePlugin: ({ request, model, changed }) => {
    const pluginName = textParameter(request, 'pluginName');
    const plugin = pluginNamed(model, pluginName);
    if (!plugin) throw notFound(`EnablePlugin: no plugin "${pluginName}"`);
    if (!plugin.info.willBeEnabledAtNextStartup) {
      plugin.info.willBeEnabledAtNextStartup = true;
      changed();
    }
    return null;
  },

  /**
   * One plugin's share of the profile. The page replaces all its pages with the ones here, so
   * they are the profile's full current set.
   */
  GetPluginProfileData2: (context) => {
    const profile = scopedProfile(context);
    const pluginName = textParameter(context.request, 'pluginName');
    const plugin = pluginNamed(context.model, pluginName);
    if (!plugin && pluginName.toLowerCase() !== midiGroup) {
      throw notFound(`GetPluginProfileData2: no plugin "${pluginName}"`);
    }
    const offered = plugin?.info.isEnabled ? plugin : undefined;
    const lowerName = pluginName.toLowerCase();
    return {
      actions: offered?.actions ?? [],
      profileActions: profile.profileActions.filter(
        (action) => action.superGroupName.toLowerCase() === lowerName,
      ),
      profileActionTemplates: offered?.profileActionTemplates ?? [],
      actionColors: Object.fromEntries(
        Object.entries(profile.actionColors).filter(([key]) =>
          key.toLowerCase().includes(lowerName),
        ),
      ),
      touchPages: profile.touchPages,
      encoderPages: profile.encoderPages,
      wheelPages: profile.wheelPages,
      roundPage: profile.roundPage,
      squarePage: profile.squarePage,
    };
  },

  /** The visible additional plugins; the system plugin always stays first. */
  SetAdditionalNativePlugins: (context) => {
    const profile = scopedProfile(context);
    const names = context.request.data;
    if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) {
      throw invalid('SetAdditionalNativePlugins: data must be a list of plugin names');
    }
    const unknown = names.filter((name) => !pluginNamed(context.model, name));
    if (unknown.length > 0) {
      throw notFound(
        `SetAdditionalNativePlugins: no plugin ${unknown.map((name) => `"${name}"`).join(', ')}`,
      );
    }
    profile.profileInfo.additionalNativePluginNames = [
      ...new Set([osPluginName, ...(names as string[])]),
    ];
    context.changed();
    return null;
  },
};
