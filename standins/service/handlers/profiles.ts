/*
 * Answers profile data, stores profile settings and lists wheel page templates, each under its
 * request name. Every handler first resolves the profile from the request's scope; the settings
 * handler then writes to it and reports the change.
 */
import { consoleLayouts } from '../seed/consoleLayouts';
import { wheelPageTemplates } from '../seed/wheelTemplates';
import { navigationActions } from '../model/navigationActions';
import { profileDataReply } from '../model/profileData';
import { invalid, notFound, scopedProfile, textParameter, type HandlerTable } from './types';

export const profileHandlers: HandlerTable = {
  GetProfileData2: (context) => {
    const profile = scopedProfile(context);
    const reply = profileDataReply(context.model, profile);
    // The navigation actions are worked out for each request and follow the reply's own in a new
    // array.
    return { ...reply, actions: [...reply.actions, ...navigationActions(profile)] };
  },

  /** The page reads settings as texts ("true", "false"), whatever type it sent. */
  SetProfileSetting: (context) => {
    const profile = scopedProfile(context);
    const settingName = textParameter(context.request, 'settingName');
    if (settingName === '') throw invalid('SetProfileSetting: settingName must not be empty');
    const value = context.request.parameters.settingValue;
    if (!['string', 'boolean', 'number'].includes(typeof value)) {
      throw invalid('SetProfileSetting: settingValue must be a text, a number or true or false');
    }
    // The boolean true is stored as "true" and 5 as "5"; an earlier value under the same name is
    // overwritten.
    profile.profileSettings[settingName] = String(value);
    context.changed();
    return null;
  },

  GetWheelPageTemplates: (context) => {
    const profile = scopedProfile(context);
    const modeName = textParameter(context.request, 'modeName');
    // Checked ahead of the wheel, so an unknown mode fails even on a console without one, which
    // would otherwise get an empty list.
    if (!profile.modes.some((mode) => mode.modeName === modeName)) {
      throw notFound(`GetWheelPageTemplates: the profile has no mode "${modeName}"`);
    }
    return consoleLayouts[profile.profileInfo.deviceType].hasWheel ? wheelPageTemplates() : [];
  },
};
