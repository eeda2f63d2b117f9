// The UI language as the service holds it, and the languages it offers.
import { createAction, createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { translator, type Translate } from '../../../i18n/translator';
import type { ServiceState } from '../../../store/serviceState/serviceStateSlice';
import { isGetServiceStateReply } from '../../../store/shared/replyPredicates';

export interface LanguageState {
  currentLanguage: string;
  supportedLanguages: string[];
}

const initialState: LanguageState = { currentLanguage: 'en-US', supportedLanguages: [] };

/** The host dispatches it when the user picks a language in the native menu. */
export const selectLanguage = createAction<string>('language/select');
export const syncMenu = createAction('language/syncMenu');

export const languageSlice = createSlice({
  name: 'language',
  initialState,
  reducers: {
    setCurrentLanguage(state, action: PayloadAction<{ language: string }>) {
      state.currentLanguage = action.payload.language;
    },
    setSupportedLanguages(state, action: PayloadAction<{ supportedLanguages: string[] }>) {
      state.supportedLanguages = action.payload.supportedLanguages;
    },
  },
  extraReducers: (builder) => {
    builder.addMatcher(isGetServiceStateReply.match, (state, action) => {
      const data = action.payload.data as ServiceState | null | undefined;
      if (typeof data?.currentLanguage === 'string') state.currentLanguage = data.currentLanguage;
      if (Array.isArray(data?.supportedLanguages)) {
        state.supportedLanguages = data.supportedLanguages;
      }
    });
  },
});

export const { setCurrentLanguage, setSupportedLanguages } = languageSlice.actions;

interface WithLanguage {
  language: LanguageState;
}

export const selectCurrentLanguage = (state: WithLanguage): string =>
  state.language.currentLanguage;
export const selectSupportedLanguages = (state: WithLanguage): string[] =>
  state.language.supportedLanguages;

/**
 * Texts in the language the store holds. A selector that builds texts takes them from here, so
 * its memo is made again when the language changes, in that language.
 */
export const selectTranslate = createSelector([selectCurrentLanguage], (language): Translate => {
  const fixed = translator.getFixedT(language);
  return (key, values) => fixed(key, values);
});
