import { booleanParameter, invalid, textParameter, type HandlerTable } from './types';

/**
 * The sign-in runs in the system's browser, so the request carries no credentials and this
 * stand-in signs in the same made-up user every time.
 */
const signedInUser = {
  userId: 'user-0001',
  firstName: 'Robin',
  lastName: 'Lindqvist',
  email: 'robin.lindqvist@example.com',
};

export const accountHandlers: HandlerTable = {
  LoginUser: ({ request, model, changed, emit }) => {
    // Present but always empty; they are never stored or logged.
    textParameter(request, 'userName');
    textParameter(request, 'password');
    model.serviceState.userInfo = { ...signedInUser };
    changed();
    emit('UserLoginStatusChanged', model.serviceState.userInfo);
    return null;
  },

  LogoutUser: ({ model, changed, emit }) => {
    model.serviceState.userInfo = null;
    changed();
    emit('UserLoginStatusChanged', null);
    return null;
  },

  EnableTelemetry: ({ request, model, changed }) => {
    model.serviceState.telemetryEnabled = booleanParameter(request, 'enable');
    changed();
    return null;
  },

  /** The page switches its language only when the event comes. */
  SetCurrentLanguage: ({ request, model, changed, emit }) => {
    const language = textParameter(request, 'language');
    const { supportedLanguages } = model.serviceState;
    if (!supportedLanguages.includes(language)) {
      throw invalid(
        `SetCurrentLanguage: "${language}" is not one of ${supportedLanguages.join(', ')}`,
      );
    }
    model.serviceState.currentLanguage = language;
    changed();
    emit('CurrentLanguageChanged', { language, applicationName: null });
    return null;
  },
};
