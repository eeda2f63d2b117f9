// The model the custom action screens share: texts by type, the name being typed, and whether
// Save is possible. The name follows a name a value editor proposes.
import { useTranslation } from 'react-i18next';
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { singleActionEditorActions } from '../../../../store/declarations/editorActions';
import { getCustomActionTemplateTexts } from '../../../actions/state/customActionTemplates';
import { uniqueSingleActionName } from '../../../actions/state/defaultNames';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import {
  selectEditedSingleActionName,
  selectSingleActionChosenName,
  selectSingleActionModified,
  selectSingleActionType,
  selectSingleActionValid,
} from '../../state/singleActionEditorSlice';
import { useEditInProgress } from '../frame/editorHooks';
import {
  customActionText,
  defaultCustomActionName,
  runCommandSupportAddress,
} from './customActionTexts';

export interface CustomActionEditorFields {
  title: string;
  macroTemplateDescription: string;
  infoLabel: string;
  infoLinkName: string;
  url?: string;
  displayName: string;
  setDisplayName: (text: string) => void;
  canSave: boolean;
}

/**
 * Holds the typed name in local state and reads the rest from the store, so typing alone
 * dispatches nothing. The name passed in is the fallback that useSingleActionCreate and
 * useSingleActionEdit supply: a fresh default name in one, the stored name in the other.
 */
export function useCustomActionEditor(defaultName: string): CustomActionEditorFields {
  const { t } = useTranslation();
  const type = useSelector(selectSingleActionType);
  const chosenName = useSelector(selectSingleActionChosenName);
  const modifiedItem = useSelector(selectSingleActionModified);
  const valid = useSelector(selectSingleActionValid);
  // Just null or undefined falls back to the default. A chosen name of "" is kept, and then
  // canSave stays false until something is typed.
  const proposed = chosenName ?? defaultName;
  const [displayName, setDisplayName] = useState(proposed);
  const [seenProposed, setSeenProposed] = useState(proposed);
  const [seenChosen, setSeenChosen] = useState(chosenName);
  // A name a value editor proposes replaces the typed one; a new default (another language, a
  // recount) only an untouched one.
  if (seenProposed !== proposed) {
    // These setters run during render, so React renders again with the new name before the screen
    // shows the old one. Recording the proposed name here makes the condition false on that next
    // pass; without it the hook would loop.
    setSeenProposed(proposed);
    setSeenChosen(chosenName);
    // With the default going from "Open" to "Open 2" and no chosen name, a field still reading
    // "Open" becomes "Open 2", while one reading "Mail" stays.
    if (chosenName !== seenChosen || displayName === seenProposed) setDisplayName(proposed);
  }
  // A proposal just taken over equals the field's text, so it doesn't count as a change by itself;
  // the store's own flag has to report that edit.
  const modified = modifiedItem || displayName !== proposed;
  useEditInProgress(modified);
  return {
    title: customActionText('header', type, t),
    macroTemplateDescription: getCustomActionTemplateTexts(type).macroTemplateDescription,
    infoLabel: customActionText('infoLabel', type, t),
    infoLinkName: customActionText('infoLink', type, t),
    url: type === MacroItemType.Run ? runCommandSupportAddress : undefined,
    displayName,
    setDisplayName,
    canSave: displayName !== '' && modified && valid,
  };
}

export function useSingleActionCreate() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const type = useSelector(selectSingleActionType);
  // The selector returns a string, which useSelector compares by value, so store changes that
  // leave the name the same cause no render here.
  const startingName = useSelector((state: RootState) =>
    uniqueSingleActionName(state, defaultCustomActionName(type, t)),
  );
  const fields = useCustomActionEditor(startingName);
  const { displayName } = fields;
  // Rebuilt on each change of the name, so the dispatched action carries the current text. It
  // doesn't check canSave; the caller has to.
  const save = useCallback(
    () => dispatch(singleActionEditorActions.createSingleAction(displayName)),
    [dispatch, displayName],
  );
  return { ...fields, type, save };
}

export function useSingleActionEdit() {
  const dispatch = useDispatch();
  const storedName = useSelector(selectEditedSingleActionName);
  // The stored name is the baseline, so typing it back in makes the name count as unmodified
  // again.
  const fields = useCustomActionEditor(storedName);
  const { displayName } = fields;
  const save = useCallback(
    () => dispatch(singleActionEditorActions.saveSingleAction({ displayName })),
    [dispatch, displayName],
  );
  return { ...fields, save };
}
