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
import type { ServiceRequest } from '../protocol';
import { installPlugin, type PackageFile } from './packageFiles';

/** What the marketplace says of a plugin beyond its name and picture. */
const offeredPackage: PackageFile = {
  kind: 'plugin',
  packageId: '',
  displayName: '',
  version: '1.0.0',
  author: '',
  description: '',
  homePageUrl: '',
  icon: '',
  requiresAdminInstall: false,
  supportedDevices: [],
  isApplicationPlugin: false,
  isAdditionalPlugin: false,
  isUniversalPlugin: false,
  outcome: '',
};

/** MIDI commands are the page's own; they have a super group but no plugin behind them. */
const midiGroup = '@midi';

function pluginNamed(model: ServiceModel, name: string): PluginEntry | undefined {
  return model.plugins.find((entry) => entry.info.name === name);
}

function pluginOfPackage(model: ServiceModel, packageName: string): PluginEntry | undefined {
  return model.plugins.find((entry) => (entry.packageName ?? entry.info.name) === packageName);
}

const applicationsCheckOperations = [0, 1] as const;
const uninstalling = 1;

function packageNames(request: ServiceRequest): string[] {
  const names = request.data;
  if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) {
    throw invalid(`${request.name}: data must be a list of package names`);
  }
  return names as string[];
}

export const pluginHandlers: HandlerTable = {
  /**
   * No application of the stand-in runs, so none stands in the way; an uninstallation can only
   * be checked for plugins that are installed.
   */
  StartPluginApplicationsCheck: ({ request, model }) => {
    textParameter(request, 'filePath');
    const operation = request.options.operation;
    if (!applicationsCheckOperations.some((allowed) => allowed === operation)) {
      throw invalid(
        `StartPluginApplicationsCheck: options.operation must be 0 or 1, not ${JSON.stringify(operation)}`,
      );
    }
    const names = packageNames(request);
    if (operation === uninstalling) {
      const unknown = names.filter((name) => !pluginOfPackage(model, name));
      if (unknown.length > 0) {
        throw notFound(
          `StartPluginApplicationsCheck: no plugin ${unknown.map((name) => `"${name}"`).join(', ')}`,
        );
      }
    }
    return [];
  },

  CancelPluginApplicationsCheck: () => null,

  /** Removes the plugin and drops it from every profile's visible plugins. */
  UninstallPlugin: ({ request, model, changed, emit }) => {
    const packageName = textParameter(request, 'pluginName');
    const plugin = pluginOfPackage(model, packageName);
    if (!plugin) throw notFound(`UninstallPlugin: no plugin "${packageName}"`);
    const pluginName = plugin.info.name;
    if (pluginName === osPluginName) {
      throw invalid(`UninstallPlugin: the system plugin "${pluginName}" can't be removed`);
    }
    model.plugins = model.plugins.filter((entry) => entry !== plugin);
    for (const profiles of Object.values(model.profiles)) {
      for (const profile of profiles) {
        const info = profile.profileInfo;
        info.additionalNativePluginNames = info.additionalNativePluginNames.filter(
          (name) => name !== pluginName,
        );
      }
    }
    for (const offer of model.pluginOffers) {
      if (offer.pluginInfo.name === pluginName) delete offer.pluginInfo.installedVersion;
    }
    changed();
    emit('PluginInstallationFinished', {
      errorCode: 0,
      operation: 'Uninstallation',
      packageName,
      pluginName,
    });
    emit('PluginUnloaded', { pluginName });
    return { packageName, pluginName };
  },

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

  /** The profile actions and macros of one super group, named in any case. */
  GetProfileActions: (context) => {
    const profile = scopedProfile(context);
    const superGroupName = textParameter(context.request, 'superGroupName').toLowerCase();
    const inGroup = (record: { superGroupName: string }) =>
      record.superGroupName.toLowerCase() === superGroupName;
    return {
      profileActions: profile.profileActions.filter(inGroup),
      macros: profile.macros.filter(inGroup),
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

export const pluginPackageHandlers: HandlerTable = {
  /** Entries as the marketplace describes them: the plugin and the application it serves. */
  GetPluginsForMarketplacePackages: ({ request, model }) => {
    deviceTypeParameter(request);
    const names = packageNames(request);
    const offered = model.pluginOffers
      .filter((offer) => names.includes(offer.pluginInfo.packageName || offer.pluginInfo.name))
      .map((offer) => ({ pluginInfo: offer.pluginInfo, applicationInfo: offer.applicationInfo }));
    // An update names an installed plugin: the marketplace knows it without an application.
    const known = new Set(offered.map((entry) => entry.pluginInfo.packageName));
    const installed = names
      .filter((name) => !known.has(name))
      .flatMap((name) => {
        const entry = pluginNamed(model, name);
        if (!entry) return [];
        const info = entry.info;
        return [
          {
            pluginInfo: {
              name: info.name,
              displayName: info.displayName,
              icon: info.icon32x32,
              installedVersion: info.version,
              packageName: name,
              requiresAdminInstall: false,
            },
          },
        ];
      });
    return [...offered, ...installed];
  },
  /** Each offered plugin downloads and installs as a record; unknown names fail their download. */
  InstallPluginsFromMarketplace: (context) => {
    const { request, model, emit } = context;
    for (const packageName of packageNames(request)) {
      const offer = model.pluginOffers.find(
        (each) => (each.pluginInfo.packageName || each.pluginInfo.name) === packageName,
      );
      emit('DownloadStarted', { userState: { packageName } });
      if (!offer) {
        emit('DownloadFinished', { errorCode: 2, userState: { packageName } });
        continue;
      }
      emit('DownloadFinished', { errorCode: 0, userState: { packageName } });
      installPlugin(context, {
        ...offeredPackage,
        packageId: packageName,
        displayName: offer.pluginInfo.displayName,
        icon: offer.pluginInfo.icon,
        isApplicationPlugin: true,
      });
      offer.pluginInfo.installedVersion = '1.0.0';
    }
    return null;
  },
};
