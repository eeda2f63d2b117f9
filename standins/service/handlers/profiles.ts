import { consoleLayouts } from '../seed/consoleLayouts';
import { wheelPageTemplates } from '../seed/wheelTemplates';
import { profileDataReply } from '../model/profileData';
import { notFound, scopedProfile, textParameter, type HandlerTable } from './types';

export const profileHandlers: HandlerTable = {
  GetProfileData2: (context) => profileDataReply(context.model, scopedProfile(context)),

  GetWheelPageTemplates: (context) => {
    const profile = scopedProfile(context);
    const modeName = textParameter(context.request, 'modeName');
    if (!profile.modes.some((mode) => mode.modeName === modeName)) {
      throw notFound(`GetWheelPageTemplates: the profile has no mode "${modeName}"`);
    }
    return consoleLayouts[profile.profileInfo.deviceType].hasWheel ? wheelPageTemplates() : [];
  },
};
