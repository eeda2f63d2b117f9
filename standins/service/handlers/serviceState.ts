import { deviceTypeParameter, notFound, textParameter, type HandlerTable } from './types';

export const serviceStateHandlers: HandlerTable = {
  GetServiceState: ({ model, runtime, log }) => {
    // The host reads this copy at its next start for the menu's languages; without it the page
    // still needs its answer.
    try {
      runtime.saveServiceState(model.serviceState);
    } catch (error) {
      log(`could not keep the copy of the service state: ${(error as Error).message}`);
    }
    return model.serviceState;
  },

  GetRgbColorPalette: ({ model }) => model.colorPalette,

  ConfigurationUIReady: ({ request, log }) => {
    log(`configuration UI ready for ${deviceTypeParameter(request)}`);
    return null;
  },

  RemoveMessageCenterItem: ({ request, model, changed }) => {
    const name = textParameter(request, 'messageName');
    const items = model.serviceState.messageCenterItems;
    const index = items.findIndex((item) => item.name === name);
    if (index < 0) throw notFound(`RemoveMessageCenterItem: no message centre item "${name}"`);
    items.splice(index, 1);
    changed();
    return null;
  },

  SendAppInsightsEvent: ({ request, log }) => {
    const eventName = textParameter(request, 'eventName');
    const detail = JSON.stringify(request.data ?? null);
    log(
      `app insights event ${eventName}: ${detail.length > 500 ? `${detail.slice(0, 500)}…` : detail}`,
    );
    return null;
  },

  // No updates are known; an update notice would only come as a later event.
  StartLibraryPackageUpdateCheck: () => null,
};
