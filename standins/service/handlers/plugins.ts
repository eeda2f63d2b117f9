import { consoleDeviceTypes, osPluginName } from '../model/deviceTypes';
import type { PluginEntry, PluginOffer, ServiceModel } from '../model/types';
import {
  deviceTypeParameter,
  invalid,
  notFound,
  scopedProfile,
  textParameter,
  type HandlerContext,
  type HandlerTable,
} from './types';
import type { ServiceRequest } from '../protocol';
import { installPlugin, type PackageFile } from './packageFiles';
import { marketplacePluginNamed } from './marketplaceCatalogue';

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

/**
 * The page names a plugin's package by the plugin's own name (the plugin list has no package
 * field); a package name given by a marketplace is known too.
 */
function pluginOfPackage(model: ServiceModel, packageName: string): PluginEntry | undefined {
  return (
    pluginNamed(model, packageName) ??
    model.plugins.find((entry) => entry.packageName === packageName)
  );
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
   * Answers the applications a test named as open (none at first); while any is open the check
   * waits and each change of the list follows as ClosePluginApplications. An uninstallation can
   * only be checked for plugins that are installed.
   */
  StartPluginApplicationsCheck: ({ request, model, runtime }) => {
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
    runtime.applicationsCheckWaiting = runtime.openApplications.length > 0;
    return structuredClone(runtime.openApplications);
  },

  CancelPluginApplicationsCheck: ({ runtime }) => {
    runtime.applicationsCheckWaiting = false;
    return null;
  },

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

/** An offer by its package name, or by its plugin's name, as an update link names it. */
function offerNamed(model: ServiceModel, name: string): PluginOffer | undefined {
  return (
    model.pluginOffers.find(
      (offer) => (offer.pluginInfo.packageName || offer.pluginInfo.name) === name,
    ) ?? model.pluginOffers.find((offer) => offer.pluginInfo.name === name)
  );
}

/**
 * An installed plugin, which an update link names: the marketplace offers it under its name, in
 * the newer version an update check found, if any.
 */
function updateNamed(context: HandlerContext, name: string) {
  const plugin = pluginNamed(context.model, name);
  const update = context.runtime.libraryUpdates.find((each) => each.name === name);
  return plugin ? { update, plugin } : undefined;
}

/**
 * An application plugin becomes the plugin of its application's profiles, and each console type
 * holding that application hears that its application list changed.
 */
function adoptApplicationPlugin({ model, emit, changed }: HandlerContext, offer: PluginOffer) {
  const pluginName = offer.pluginInfo.name;
  const { applicationName } = offer.applicationInfo;
  if (!model.plugins.some((entry) => entry.info.name === pluginName)) return;
  for (const deviceType of consoleDeviceTypes) {
    const profiles = model.profiles[deviceType].filter(
      (profile) => profile.profileInfo.applicationName === applicationName,
    );
    if (profiles.length === 0) continue;
    for (const { profileInfo } of profiles) {
      profileInfo.nativePluginName = pluginName;
      profileInfo.hasNativePlugin = true;
    }
    emit('ApplicationListChanged', { deviceType, applicationName });
  }
  changed();
}

interface MarketplacePackage {
  entry: { pluginInfo: unknown; applicationInfo?: unknown };
  downloadFails: boolean;
  /** Installs the downloaded package with the events of its road. */
  install(): void;
}

/** What the marketplace knows by a name: an offer, a catalogue entry or an update, in that order. */
function marketplacePackage(context: HandlerContext, name: string): MarketplacePackage | undefined {
  const offer = offerNamed(context.model, name);
  if (offer) {
    return {
      entry: { pluginInfo: offer.pluginInfo, applicationInfo: offer.applicationInfo },
      downloadFails: false,
      install: () => {
        installPlugin(context, {
          ...offeredPackage,
          packageId: name,
          pluginName: offer.pluginInfo.name,
          displayName: offer.pluginInfo.displayName,
          icon: offer.pluginInfo.icon,
          isApplicationPlugin: true,
        });
        offer.pluginInfo.installedVersion = offeredPackage.version;
        adoptApplicationPlugin(context, offer);
      },
    };
  }
  const listed = marketplacePluginNamed(name);
  if (listed) {
    const { outcome, ...pluginInfo } = listed;
    return {
      entry: { pluginInfo },
      downloadFails: outcome === 'downloadFails',
      install: () =>
        installPlugin(context, {
          ...offeredPackage,
          packageId: name,
          displayName: listed.displayName,
          icon: listed.icon,
          isAdditionalPlugin: true,
          requiresAdminInstall: listed.requiresAdminInstall,
          outcome: outcome === 'installationFails' ? outcome : '',
        }),
    };
  }
  const newer = updateNamed(context, name);
  if (!newer) return undefined;
  const { info } = newer.plugin;
  return {
    entry: {
      pluginInfo: {
        name: info.name,
        packageName: name,
        displayName: info.displayName,
        icon: info.icon48x48 ?? '',
        installedVersion: info.version,
        requiresAdminInstall: false,
      },
    },
    downloadFails: false,
    // The installed plugin keeps its actions: an update only brings the newer version.
    install: () => {
      const { emit, runtime } = context;
      emit('PluginInstallationStarted', { packageName: name });
      if (newer.update) info.version = newer.update.version;
      runtime.libraryUpdates = runtime.libraryUpdates.filter((each) => each !== newer.update);
      context.changed();
      emit('PluginInstallationFinished', {
        errorCode: 0,
        operation: 'Installation',
        packageName: name,
        pluginName: info.name,
      });
      emit('PluginLoaded', { pluginName: info.name, pluginInfo: info });
    },
  };
}

export const pluginPackageHandlers: HandlerTable = {
  /** Entries as the marketplace describes them: the plugin and the application it serves. */
  GetPluginsForMarketplacePackages: (context) => {
    deviceTypeParameter(context.request);
    return packageNames(context.request).flatMap((name) => {
      const known = marketplacePackage(context, name);
      return known ? [known.entry] : [];
    });
  },
  /** Each known plugin downloads and installs as a record; unknown names fail their download. */
  InstallPluginsFromMarketplace: (context) => {
    const { request, emit } = context;
    for (const packageName of packageNames(request)) {
      const known = marketplacePackage(context, packageName);
      emit('DownloadStarted', { userState: { packageName } });
      if (!known || known.downloadFails) {
        emit('DownloadFinished', { errorCode: 2, userState: { packageName } });
        continue;
      }
      emit('DownloadFinished', { errorCode: 0, userState: { packageName } });
      known.install();
    }
    return null;
  },
};
