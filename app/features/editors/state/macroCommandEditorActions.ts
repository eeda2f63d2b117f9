// The macro command editor's own commands. Creators that make a step give it a short random id.
import { createAction } from '@reduxjs/toolkit';
import { nanoid } from 'nanoid';
import type { ActionEditorCommand } from '../../../store/declarations/macroRecord';
import type { ControlState } from '../../../store/declarations/editorControls';
import { macroCommandEditorActions as declared } from '../../../store/declarations/editorActions';
import { MacroItemType } from '../../../store/declarations/macroItemType';
import {
  createMacroCommand,
  saveMacroCommand,
} from '../../../store/declarations/editorSaveActions';

/** A step's random id; it starts with a letter, so it also serves as an element id in selectors. */
export const newStepId = (): string => `s${nanoid()}`;

/**
 * Ids for new steps are drawn in the prepare callbacks, so a dispatched action already carries its
 * final id and a reducer has no need of randomness. An item can be added with an id the caller has
 * chosen; an empty previousId is left out of the payload altogether, so its absence is the sign
 * that no preceding step was named. Creating and saving are the shared store actions re-exported
 * under this object, which the epics match on.
 */
export const macroCommandEditorActions = {
  activateMacroCommand: declared.activateMacroCommand,
  addActionItem: createAction(
    'macroCommandEditor/addActionItem',
    ({ id, previousId }: { id?: string; previousId?: string } = {}) => ({
      payload: { actionId: id ?? newStepId(), ...(previousId ? { previousId } : {}) },
    }),
  ),
  addNewAction: createAction('macroCommandEditor/addNewAction', (type: MacroItemType) => ({
    payload: { type, actionId: newStepId() },
  })),
  duplicateAction: createAction('macroCommandEditor/duplicateAction', (id: string) => ({
    payload: { currentActionId: id, actionId: newStepId() },
  })),
  addActionToActionItem: createAction<{
    actionId: string;
    id: string;
    templateName?: string;
    controlStates?: ControlState[];
    actionParameters?: Record<string, string>;
  }>('macroCommandEditor/addActionToActionItem'),
  addMacro: createAction<{
    actions: string[];
    /**
     * Entries go by name and not by position: the epics build one only for a step that has both a
     * template and parameters, so this list can be shorter than the actions.
     */
    actionEditorCommands?: ActionEditorCommand[];
    executeParameters: string[];
    /**
     * Two levels deep, and the inner values may be numbers, while the parameters of a single step
     * are strings only.
     */
    actionParameters: Record<string, Record<string, string | number>>;
    itemId?: string;
  }>('macroCommandEditor/addMacro'),
  changeOrder: createAction<string[]>('macroCommandEditor/changeOrder'),
  removeAction: createAction<string>('macroCommandEditor/removeAction'),
  changeValue: createAction<{ id: string; value: string }>('macroCommandEditor/changeValue'),
  setCurrentId: createAction<string>('macroCommandEditor/setCurrentId'),
  createMacroCommand,
  saveMacroCommand,
  setIcon: createAction<{ icon: string; filePath: string | null }>('macroCommandEditor/setIcon'),
};
