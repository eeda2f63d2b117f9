// The UI language as the service holds it, and the languages it offers.
import { createAction, createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { translator, type Translate } from '../../../i18n/translator';
import type { ServiceState } from '../../../store/serviceState/serviceStateSlice';
import { isGetServiceStateReply } from '../../../store/shared/replyPredicates';

export interface LanguageState {
  currentLanguage: string;
  supportedLanguages: string[];
  /** The language whose texts the translator has loaded; it follows `currentLanguage`. */
  textsLanguage: string;
}

// Made when the store is, after the page has loaded the language it starts in.
const initialState = (): LanguageState => ({
  currentLanguage: 'en-US',
  supportedLanguages: [],
  textsLanguage: translator.language || 'en-US',
});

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
    textsLoaded(state, action: PayloadAction<{ language: string }>) {
      state.textsLanguage = action.payload.language;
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

export const { setCurrentLanguage, setSupportedLanguages, textsLoaded } = languageSlice.actions;

interface WithLanguage {
  language: LanguageState;
}

export const selectCurrentLanguage = (state: WithLanguage): string =>
  state.language.currentLanguage;
export const selectSupportedLanguages = (state: WithLanguage): string[] =>
  state.language.supportedLanguages;

const selectTextsLanguage = (state: WithLanguage): string => state.language.textsLanguage;

/**
 * Texts in the language the store holds, once its texts are loaded. A selector that builds texts
 * takes them from here, so its memo is made again when they arrive, in that language, and never
 * keeps texts built while they were still on their way.
 */
export const selectTranslate = createSelector([selectTextsLanguage], (language): Translate => {
  const fixed = translator.getFixedT(language);
  return (key, values) => fixed(key, values);
});
