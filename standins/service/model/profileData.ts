import { osPluginName } from './deviceTypes';
import type { ActionRecord, ServiceModel, StoredProfile } from './types';

/** The plugins whose actions a profile offers: the OS plugin, its own, then the additional ones. */
export function profilePluginNames(profile: StoredProfile): string[] {
  const info = profile.profileInfo;
  const names = [osPluginName, info.nativePluginName, ...info.additionalNativePluginNames];
  return [...new Set(names.filter((name) => name !== ''))];
}

/** The record GetProfileData2 answers with: the stored profile plus its plugins' offers. */
export function profileDataReply(model: ServiceModel, profile: StoredProfile) {
  const plugins = profilePluginNames(profile).flatMap((name) => {
    const entry = model.plugins.find((plugin) => plugin.info.name === name);
    return entry && entry.info.isEnabled ? [entry] : [];
  });
  const actions: ActionRecord[] = plugins.flatMap((plugin) => plugin.actions);
  const templates: ActionRecord[] = plugins.flatMap((plugin) => plugin.profileActionTemplates);
  return {
    profileInfo: profile.profileInfo,
    profileSettings: profile.profileSettings,
    modes: profile.modes,
    workspaces: profile.workspaces,
    touchPages: profile.touchPages,
    encoderPages: profile.encoderPages,
    wheelPages: profile.wheelPages,
    roundPage: profile.roundPage,
    squarePage: profile.squarePage,
    actions,
    profileActions: profile.profileActions,
    profileActionTemplates: templates,
    macros: profile.macros,
    actionColors: profile.actionColors,
  };
}
