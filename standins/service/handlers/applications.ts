/*
 * Lists, creates, changes and deletes applications and their profiles, and chooses which profile
 * the consoles show. Both live in the model per device type and are linked by name in two
 * directions: a profile names its application, and an application names its default profile.
 * Handlers that create or delete have to keep the two links in step. They read and check the
 * request, edit the model in place and then call changed(); switching the shown profile also emits
 * an event. The three ways of creating a profile all go through addProfile.
 */
import { existsSync, statSync } from 'node:fs';
import { parse } from 'node:path';
import { currentApplicationName, showProfileOnConsoles } from '../model/consoleView';
import { systemApplicationName, type ConsoleDeviceType } from '../model/deviceTypes';
import type {
  ApplicationRecord,
  NativeApplication,
  ServiceModel,
  StoredProfile,
} from '../model/types';
import { blankProfile, uniqueName } from '../seed/blankParts';
import {
  booleanParameter,
  deviceTypeParameter,
  findProfile,
  invalid,
  notFound,
  oneOf,
  textParameter,
  type HandlerContext,
  type HandlerTable,
} from './types';

/**
 * The match is exact, letter case included. Use this where a missing application is an expected
 * case, and requireApplication where it should fail the request.
 */
export function findApplication(
  model: ServiceModel,
  type: ConsoleDeviceType,
  name: string,
): ApplicationRecord | undefined {
  return model.applications[type].find((app) => app.name === name);
}

/**
 * The message begins with the request's name, so a failure in this shared helper can still be
 * traced to the request that caused it.
 */
export function requireApplication(
  context: HandlerContext,
  type: ConsoleDeviceType,
  name: string,
): ApplicationRecord {
  const app = findApplication(context.model, type, name);
  if (!app) throw notFound(`${context.request.name}: no ${type} application "${name}"`);
  return app;
}

/**
 * Searches all profiles of the device type, whatever their application. Handlers that are also
 * given an application name follow this with checkOwner.
 */
export function requireProfile(
  context: HandlerContext,
  type: ConsoleDeviceType,
  name: string,
): StoredProfile {
  const profile = findProfile(context.model, type, name);
  if (!profile) throw notFound(`${context.request.name}: no ${type} profile named "${name}"`);
  return profile;
}

/** An empty application name means the profile's own application. */
export function checkOwner(
  context: HandlerContext,
  profile: StoredProfile,
  applicationName: string,
) {
  const owner = profile.profileInfo.applicationName;
  if (applicationName !== '' && applicationName !== owner) {
    throw invalid(
      `${context.request.name}: profile "${profile.profileInfo.name}" belongs to "${owner}", not "${applicationName}"`,
    );
  }
}

/**
 * Fails when the default's name is empty, as on a record fresh from addApplication, or when no
 * profile bears it.
 */
function defaultProfile(
  context: HandlerContext,
  type: ConsoleDeviceType,
  app: ApplicationRecord,
): StoredProfile {
  const profile = findProfile(context.model, type, app.defaultProfileName);
  if (!profile) {
    throw notFound(`${context.request.name}: application "${app.name}" has no default profile`);
  }
  return profile;
}

/** The page reloads a profile after a default or application change only on this event. */
function reportShownProfile(
  context: HandlerContext,
  type: ConsoleDeviceType,
  profile: StoredProfile,
): void {
  // The consoles are moved before the event goes out, so a page that asks for the state on hearing
  // it gets the new profile.
  showProfileOnConsoles(context.model, type, profile);
  context.changed();
  context.emit('ApplicationDefaultProfileChanged', {
    deviceType: type,
    applicationName: profile.profileInfo.applicationName,
    profileName: profile.profileInfo.name,
  });
}

/**
 * Compares the whole path with the one the record would run; a different spelling of the same file
 * does not match.
 */
function nativeApplicationAt(model: ServiceModel, path: string): NativeApplication | undefined {
  return model.nativeApplications
    .map((entry) => entry.application)
    .find((app) => app.executeApplicationActionParameter === path);
}

/** A program the user picked that the service has not seen running. */
function nativeApplicationFromFile(path: string): NativeApplication {
  // parse drops the folder and the last extension only: "/opt/Sketchpad.AppImage" gives
  // "Sketchpad", and "tool.v2.sh" gives "tool.v2".
  const { name } = parse(path);
  return {
    applicationName: name.toLowerCase(),
    displayName: name,
    processName: name,
    bundleName: name,
    executeApplicationActionParameter: path,
  };
}

function profileSlug(text: string): string {
  return text.replace(/[^A-Za-z0-9]+/g, '') || 'Profile';
}

/**
 * applicationName must be the real name, with the empty one already resolved, because addProfile
 * stores it and looks the application up by it as it stands.
 */
export interface NewProfileInfo {
  applicationName: string;
  displayName: string;
  description: string;
}

/**
 * Adds a profile under a name of the service's choosing, which differs from the display name;
 * the pages of `source` are copied when given. An application without a default takes it.
 */
export function addProfile(
  model: ServiceModel,
  deviceType: ConsoleDeviceType,
  info: NewProfileInfo,
  source?: StoredProfile,
): StoredProfile {
  const profiles = model.profiles[deviceType];
  // "Evening" for lumenphoto on a Corvanest20 starts as "Corvanest20-lumenphoto-Evening". The
  // names of all profiles of the type are passed along because different display names can shorten
  // to the same text, as "Late Copy" and "LateCopy" do.
  const name = uniqueName(
    `${deviceType}-${profileSlug(info.applicationName)}-${profileSlug(info.displayName)}`,
    profiles.map((profile) => profile.profileInfo.name),
  );
  // Needed with a source too: it supplies the new identity that is laid over the copied profile.
  const blank = blankProfile(deviceType, { name, ...info });
  // The later spread wins, so the blank's name, display name, application and description replace
  // the source's. Deep clones keep an edit of the copy's pages from reaching the original.
  const profile: StoredProfile = source
    ? {
        ...structuredClone(source),
        profileInfo: { ...structuredClone(source.profileInfo), ...blank.profileInfo },
      }
    : blank;
  // The blank's profileInfo has just been laid over the copy, so the plugin fields are set from
  // the source again; copied pages go with the plugins they were made for.
  if (source) {
    profile.profileInfo.nativePluginName = source.profileInfo.nativePluginName;
    profile.profileInfo.hasNativePlugin = source.profileInfo.hasNativePlugin;
    // A new array, so that the two profiles do not share one list.
    profile.profileInfo.additionalNativePluginNames = [
      ...source.profileInfo.additionalNativePluginNames,
    ];
  }
  profiles.push(profile);
  const app = findApplication(model, deviceType, info.applicationName);
  // Tests whether the named default exists, not just whether a name is set, so a name that no
  // longer leads to a profile is replaced too. An application with a valid default keeps it.
  if (app && !findProfile(model, deviceType, app.defaultProfileName)) {
    app.defaultProfileName = name;
    app.hasDefaultProfile = true;
  }
  return profile;
}

/** The application record of a new program, named exactly as the page named it. */
export function addApplication(
  model: ServiceModel,
  deviceType: ConsoleDeviceType,
  applicationName: string,
  displayName: string,
): ApplicationRecord {
  // Only the lookup is in lower case: "QuillNotes" finds the native record "quillnotes", while the
  // new application keeps the spelling it was given.
  const native = model.nativeApplications.find(
    ({ application }) => application.applicationName === applicationName.toLowerCase(),
  )?.application;
  // The record starts without a default. A caller has to add a profile next, and addProfile then
  // fills in both default fields. An empty display name falls through to the native one, then to
  // the name itself.
  const app: ApplicationRecord = {
    name: applicationName,
    displayName: displayName || native?.displayName || applicationName,
    isEnabled: true,
    defaultProfileName: '',
    ...(native?.icon ? { applicationIcon: native.icon } : {}),
    installationStatus: 'Installed',
    hasDefaultProfile: false,
  };
  model.applications[deviceType].push(app);
  return app;
}

/** The system application goes by the empty name too. */
function applicationNameParameter(context: HandlerContext): string {
  return textParameter(context.request, 'applicationName') || systemApplicationName;
}

/**
 * The name is stored trimmed, so " Late " becomes "Late" and a name of spaces alone is refused.
 */
function displayNameParameter(context: HandlerContext, key: string): string {
  const displayName = textParameter(context.request, key).trim();
  if (displayName === '') throw invalid(`${context.request.name}: ${key} must not be empty`);
  return displayName;
}

/**
 * Each handler settles the device type first, since applications and profiles are kept per type
 * and a name means nothing without it.
 */
export const applicationHandlers: HandlerTable = {
  GetApplicationList: ({ request, model }) => model.applications[deviceTypeParameter(request)],

  GetApplicationProfileList: ({ request, model }) => {
    const deviceType = deviceTypeParameter(request);
    return model.profiles[deviceType].map(({ profileInfo }) => ({
      name: profileInfo.name,
      displayName: profileInfo.displayName,
      description: profileInfo.description,
      // The system application's profiles are listed without an application.
      applicationName:
        profileInfo.applicationName === systemApplicationName ? null : profileInfo.applicationName,
      deviceType,
      profileFlags: 'None',
      nativePluginName: profileInfo.nativePluginName,
    }));
  },

  GetNativeApplications: ({ request, model }) => {
    // Native programs are not split by device type, so the result is dropped and the call only
    // checks the parameter.
    deviceTypeParameter(request);
    const type = oneOf(request, 'type', ['installed', 'running', 'both']);
    // Only "running" narrows the list; "installed" and "both" give all entries.
    return model.nativeApplications
      .filter((entry) => type !== 'running' || entry.isRunning)
      .map((entry) => entry.application);
  },

  GetNativeApplication: ({ request, model }) => {
    deviceTypeParameter(request);
    const path = textParameter(request, 'applicationPath');
    const known = nativeApplicationAt(model, path);
    // A known program is answered from its record, without its file having to exist on this
    // machine.
    if (known) return known;
    // existsSync has to come first because statSync throws on a missing path. A folder is refused
    // as well.
    if (path === '' || !existsSync(path) || !statSync(path).isFile()) {
      throw notFound(`GetNativeApplication: no program file at "${path}"`);
    }
    return nativeApplicationFromFile(path);
  },

  /** All entries are checked before any changes, so a bad entry changes nothing. */
  EnableApplicationList: (context) => {
    const { request, changed } = context;
    const deviceType = deviceTypeParameter(request);
    const entries = request.data;
    // The optional chaining lets a null entry fail the test instead of throwing a TypeError. An
    // empty list passes and switches nothing.
    if (
      !Array.isArray(entries) ||
      !entries.every(
        (entry: { applicationName?: unknown; enable?: unknown } | null) =>
          typeof entry?.applicationName === 'string' && typeof entry.enable === 'boolean',
      )
    ) {
      throw invalid('EnableApplicationList: data must be a list of {applicationName, enable}');
    }
    const updates = (entries as { applicationName: string; enable: boolean }[]).map((entry) => ({
      app: requireApplication(context, deviceType, entry.applicationName),
      enable: entry.enable,
    }));
    // Entries apply in order, so if an application is listed twice, the last one decides.
    for (const { app, enable } of updates) app.isEnabled = enable;
    changed();
    return null;
  },

  /**
   * The page reloads only when told, and its set-default flow has emptied what it shows: the
   * event goes out after every success, and the consoles show the new default with the page.
   */
  SetDefaultApplicationProfile: (context) => {
    const deviceType = deviceTypeParameter(context.request);
    const applicationName = textParameter(context.request, 'applicationName');
    const profileName = textParameter(context.request, 'profileName');
    let app: ApplicationRecord;
    let profile: StoredProfile;
    if (profileName === '') {
      // No profile named: that application's default, the system application's when none is
      // named either (the main profile with "Adapt to App" off).
      app = requireApplication(context, deviceType, applicationName || systemApplicationName);
      profile = defaultProfile(context, deviceType, app);
    } else {
      // A named profile decides the application; the name sent along is only compared with it.
      profile = requireProfile(context, deviceType, profileName);
      checkOwner(context, profile, applicationName);
      app = requireApplication(context, deviceType, profile.profileInfo.applicationName);
    }
    // The flag is compared as well, so a record with the right name but hasDefaultProfile still
    // false is brought up to date.
    if (app.defaultProfileName !== profile.profileInfo.name || !app.hasDefaultProfile) {
      app.defaultProfileName = profile.profileInfo.name;
      app.hasDefaultProfile = true;
      context.changed();
    }
    reportShownProfile(context, deviceType, profile);
    return null;
  },

  /** An empty name stands for the system application; the event comes only on a change. */
  SetCurrentApplication: (context) => {
    const deviceType = deviceTypeParameter(context.request);
    const applicationName =
      textParameter(context.request, 'applicationName') || systemApplicationName;
    const app = requireApplication(context, deviceType, applicationName);
    // Looked up before the comparison below, so an application without a usable default is refused
    // even when it is already the current one.
    const profile = defaultProfile(context, deviceType, app);
    if (currentApplicationName(context.model, deviceType) !== app.name) {
      reportShownProfile(context, deviceType, profile);
    }
    return null;
  },

  /** Creates the application as well when it is new; answers the new profile's name. */
  CreateNewApplicationProfile: (context) => {
    const { request, model, changed } = context;
    const deviceType = deviceTypeParameter(request);
    // Kept as given: the page names the application by exactly this text afterwards.
    const applicationName = textParameter(request, 'processOrBundleName');
    const applicationDisplayName = textParameter(request, 'applicationDisplayName').trim();
    const profileDisplayName = textParameter(request, 'profileDisplayName').trim();
    const description = textParameter(request, 'description');
    // The application name is trimmed for this test only; the untrimmed text is what gets stored.
    if (applicationName.trim() === '' || profileDisplayName === '') {
      throw invalid(
        'CreateNewApplicationProfile: processOrBundleName and profileDisplayName must not be empty',
      );
    }
    // The application has to exist before the profile is added: addProfile then finds it without a
    // default and gives it this one. In the other order the new application would be left with an
    // empty default name.
    if (!findApplication(model, deviceType, applicationName)) {
      addApplication(model, deviceType, applicationName, applicationDisplayName);
    }
    const profile = addProfile(model, deviceType, {
      applicationName,
      displayName: profileDisplayName,
      description,
    });
    changed();
    return profile.profileInfo.name;
  },

  /** A default profile starts as a copy of the application's present default, else empty. */
  CreateApplicationProfile: (context) => {
    const deviceType = deviceTypeParameter(context.request);
    const app = requireApplication(context, deviceType, applicationNameParameter(context));
    const displayName = displayNameParameter(context, 'profileDisplayName');
    const isEmptyProfile = booleanParameter(context.request, 'isEmptyProfile');
    // A default that can't be found gives undefined, so the new profile starts blank instead of
    // failing the request.
    const source = isEmptyProfile
      ? undefined
      : findProfile(context.model, deviceType, app.defaultProfileName);
    const profile = addProfile(
      context.model,
      deviceType,
      { applicationName: app.name, displayName, description: '' },
      source,
    );
    context.changed();
    return profile.profileInfo.name;
  },

  ModifyApplicationProfile: (context) => {
    const { request } = context;
    const deviceType = deviceTypeParameter(request);
    const profile = requireProfile(context, deviceType, textParameter(request, 'profileName'));
    // An empty name means the system application here and is compared as such; in
    // DuplicateApplicationProfile it skips the comparison.
    checkOwner(context, profile, applicationNameParameter(context));
    // Only the display name changes. The profile's own name stays, because the application's
    // default and the console states refer to it.
    profile.profileInfo.displayName = displayNameParameter(context, 'displayName');
    profile.profileInfo.description = textParameter(request, 'description');
    context.changed();
    return null;
  },

  DuplicateApplicationProfile: (context) => {
    const { request } = context;
    const deviceType = deviceTypeParameter(request);
    const original = requireProfile(context, deviceType, textParameter(request, 'profileName'));
    checkOwner(context, original, textParameter(request, 'applicationName'));
    // The copy stays with the original's application, whose existing default is not touched.
    const copy = addProfile(
      context.model,
      deviceType,
      {
        applicationName: original.profileInfo.applicationName,
        displayName: displayNameParameter(context, 'displayName'),
        description: textParameter(request, 'description'),
      },
      original,
    );
    context.changed();
    return copy.profileInfo.name;
  },

  /**
   * An application goes with its last profile, except the system application, which always
   * keeps one: start-up falls back to its default profile.
   */
  DeleteApplicationProfile: (context) => {
    const { request, model, changed } = context;
    const deviceType = deviceTypeParameter(request);
    const applicationName = textParameter(request, 'applicationName');
    const profile = requireProfile(context, deviceType, textParameter(request, 'profileName'));
    checkOwner(context, profile, applicationName);
    const owner = profile.profileInfo.applicationName;
    const profiles = model.profiles[deviceType];
    // Gathered before the removal; the rest of the handler turns on whether this list is empty.
    const siblings = profiles.filter(
      (entry) => entry !== profile && entry.profileInfo.applicationName === owner,
    );
    // Comes before the first change, so a refusal leaves the model whole.
    if (owner === systemApplicationName && siblings.length === 0) {
      throw invalid('DeleteApplicationProfile: the system application keeps at least one profile');
    }
    profiles.splice(profiles.indexOf(profile), 1);
    const apps = model.applications[deviceType];
    const app = apps.find((entry) => entry.name === owner);
    if (app && siblings.length === 0) apps.splice(apps.indexOf(app), 1);
    const [firstSibling] = siblings;
    // The default passes to the first remaining profile in list order. This must happen before the
    // fallback below, which reads the default's name.
    if (app && firstSibling && app.defaultProfileName === profile.profileInfo.name) {
      app.defaultProfileName = firstSibling.profileInfo.name;
    }
    const state = model.serviceState;
    const key = deviceType.toLowerCase();
    // The keys are device types in lower case, such as "corvanest20". The test catches an
    // application removed just now and also a key with no entry yet.
    if (!apps.some((entry) => entry.name === state.lastSeenApplications[key])) {
      state.lastSeenApplications[key] = systemApplicationName;
    }
    // The states still name the deleted profile at this point, which is how the consoles showing
    // it are recognised.
    const shown = state.deviceStates.some(
      (entry) => entry.deviceType === deviceType && entry.profileName === profile.profileInfo.name,
    );
    if (shown) {
      // While the application still has profiles the consoles stay with it; otherwise they go to
      // the system application.
      const fallbackApp =
        app && siblings.length > 0
          ? app
          : findApplication(model, deviceType, systemApplicationName);
      const fallback =
        fallbackApp && findProfile(model, deviceType, fallbackApp.defaultProfileName);
      // Without a default to fall back on, the console states are left as they are.
      if (fallback) showProfileOnConsoles(model, deviceType, fallback);
    }
    changed();
    return null;
  },
};
