// What the create and edit screens of a macro command share: the typed name, the step order and
// whether Save is offered; each screen adds its own save.
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { useTranslation } from 'react-i18next';
import { macroCommandEditorActions as A } from '../../state/macroCommandEditorActions';
import {
  selectEditedMacroCommandName,
  selectLastStepIsDelay,
  selectMacroCommandModified,
  selectMacroCommandValid,
  selectStepOrder,
} from '../../state/macroCommandEditorSelectors';
import { uniqueMacroCommandName } from '../../../actions/state/defaultNames';
import {
  useEditInProgress,
  useSaveConfirmation,
  useScrollNewItemIntoView,
} from '../frame/editorHooks';
import { reorderByDrag, type SortableDragEnd } from '../sortable/reorderByDrag';

export interface MacroCommandEditorFields {
  canSave: boolean;
  order: readonly string[];
  onChangeOrder: (event: SortableDragEnd) => void;
  macroTemplateDescription: string;
  displayName: string;
  setDisplayName: (name: string) => void;
  title: string;
}

/**
 * Keeps the typed name in local state, while the step order and validity come from the store.
 * initialName is both the starting text and the baseline that decides whether the name counts as
 * changed.
 */
export function useMacroCommandEditor(initialName: string): MacroCommandEditorFields {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const [displayName, setDisplayName] = useState(initialName);
  const [seen, setSeen] = useState(initialName);
  // A new default (another language, a recount) replaces the name only while it is untouched.
  if (seen !== initialName) {
    // Setting state during render makes React render again at once, and recording the new default
    // is what ends that loop. In this pass seen still holds the old default, so the next line can
    // compare with it: with 'Macro 1' untouched and 'Macro 2' arriving, both become 'Macro 2', but
    // a typed 'Mute' stays.
    setSeen(initialName);
    if (displayName === seen) setDisplayName(initialName);
  }
  const order = useSelector(selectStepOrder);
  // Typing the name back to the default clears this half of the test, so only changes to the
  // command itself then count.
  const modified = useSelector(selectMacroCommandModified) || displayName !== initialName;
  const valid = useSelector(selectMacroCommandValid);
  useEditInProgress(modified);
  useScrollNewItemIntoView(order);
  const onChangeOrder = useCallback(
    (event: SortableDragEnd) => {
      const next = reorderByDrag(order, event);
      // Dropping a step back where it was dispatches nothing; going from a, b, c to b, a, c
      // differs at index 0 and does.
      if (next.some((id, index) => id !== order[index])) dispatch(A.changeOrder(next));
    },
    [dispatch, order],
  );
  return {
    canSave: displayName !== '' && modified && order.length > 0 && valid,
    order,
    onChangeOrder,
    macroTemplateDescription: t('actionsLibrary.descriptions.macro'),
    displayName,
    setDisplayName,
    title: t('actionsLibrary.editor.macroAction.header'),
  };
}

/** Save asks first when the command has one step, or ends with a delay. */
export function useConfirmedSave(order: readonly string[], save: () => void): () => void {
  // A single step that is also a delay meets both conditions and gets the message about needing
  // more steps.
  const { t } = useTranslation();
  const lastIsDelay = useSelector(selectLastStepIsDelay);
  const content =
    order.length === 1
      ? t('actionsLibrary.editor.macroAction.moreStepsRequired')
      : t('actionsLibrary.editor.macroAction.lastDelayError');
  // Called on every render, even when its result goes unused, because hooks must not run
  // conditionally; the choice is made afterwards.
  const confirm = useSaveConfirmation({ onSave: save, content });
  return order.length === 1 || lastIsDelay ? confirm : save;
}

export function useCreateMacroCommandScreen(): MacroCommandEditorFields & { save: () => void } {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // The result is a string, so useSelector compares it by value and a store change that leaves the
  // name alone causes no render here.
  const name = useSelector((state: RootState) =>
    uniqueMacroCommandName(state, t('actionsLibrary.defaultMacroCommandName')),
  );
  const fields = useMacroCommandEditor(name);
  const { displayName } = fields;
  const save = useCallback(
    () => dispatch(A.createMacroCommand(displayName)),
    [dispatch, displayName],
  );
  return { ...fields, save };
}

export function useEditMacroCommandScreen(): MacroCommandEditorFields & { save: () => void } {
  const dispatch = useDispatch();
  const fields = useMacroCommandEditor(useSelector(selectEditedMacroCommandName));
  const { displayName } = fields;
  // Only the name is passed, since it lives in this hook's local state while the step order is
  // already in the store.
  const save = useCallback(
    () => dispatch(A.saveMacroCommand({ displayName })),
    [dispatch, displayName],
  );
  return { ...fields, save };
}
