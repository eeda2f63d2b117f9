// Asks for the wheel page templates of every mode each time a profile arrives, in the profile's
// own scope and with the mode names as the service spelled them.
import { filter, map, mergeMap } from 'rxjs';
import type { ProfileData } from './declarations/profileData';
import {
  isGetWheelPageTemplatesReply,
  receiveNormalizedWheelTemplates,
  type WheelTemplate,
} from './declarations/wheelTemplateDeclarations';
import type { AppEpic } from './epicTypes';
import { sendMessage } from './link/linkActions';
import { buildRequest } from './link/serviceRequest';
import { ServiceRequestName } from './serviceCatalogue';
import { normalizeList, wheelTemplatesEntity } from './shared/entities';
import { isGetProfileDataReply } from './shared/replyPredicates';

const onGetProfileDataRequestWheelTemplates: AppEpic = (action$) =>
  action$.pipe(
    filter(isGetProfileDataReply),
    mergeMap((reply) => {
      const profile = reply.payload.data as ProfileData | null | undefined;
      // An empty array makes `mergeMap` emit nothing, so a null profile, or one without info or a
      // modes array, is passed over. Reading through it instead would throw and end the stream for
      // later profiles too.
      if (!profile?.profileInfo || !Array.isArray(profile.modes)) return [];
      const { deviceType, applicationName, name } = profile.profileInfo;
      // `mergeMap` emits the returned array item by item: modes 'Edit' and 'PLAY' give two
      // separate messages, in that order.
      return profile.modes.map((mode) =>
        sendMessage(
          buildRequest(ServiceRequestName.GetWheelPageTemplates, {
            parameters: { deviceType, applicationName, profileName: name, modeName: mode.modeName },
          }),
        ),
      );
    }),
  );

const onGetWheelPageTemplatesReceive: AppEpic = (action$) =>
  action$.pipe(
    filter(isGetWheelPageTemplatesReply),
    map((reply) => {
      const normalized = normalizeList<'wheelTemplates', WheelTemplate>(
        wheelTemplatesEntity,
        reply.payload.data as WheelTemplate[] | null,
      );
      // The mode is taken from the parameters of the request that the reply answers, not from the
      // reply's data. That ties the templates to the mode they were asked for; a missing name
      // becomes the empty string.
      return receiveNormalizedWheelTemplates({
        modeName: String(reply.payload.originalRequest?.parameters?.modeName ?? ''),
        ...normalized,
      });
    }),
  );

export const wheelTemplateEpics: AppEpic[] = [
  onGetProfileDataRequestWheelTemplates,
  onGetWheelPageTemplatesReceive,
];
