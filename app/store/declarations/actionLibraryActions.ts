// Commands the actions library handles; the profile and device modules declare them so that every
// subsystem dispatches and matches the same types. Creators marked undoable add a fresh undo id.
import { createAction } from '@reduxjs/toolkit';
import { nextUndoId } from '../undoIdCounter';
import type { ChosenHeaderIcon } from './collectionActions';

/**
 * Plugin updates and colour changes use plain creators: the payload goes out as given, without an
 * undo id.
 */
export const pluginsActions = {
  updatePlugin: createAction<{ deepLink: string; pluginName: string }>('plugins/updatePlugin'),
  getPluginColors: createAction<{ pluginName: string }>('plugins/getPluginColors'),
  resetPluginColors: createAction<{ pluginName: string }>('plugins/resetPluginColors'),
  setPluginColors: createAction<{
    pluginName: string;
    /**
     * None of the three colours is optional, so a sender that changes one has to pass the other
     * two along. resetPluginColors needs only the plugin's name.
     */
    backgroundColor: string;
    textColor: string;
    foregroundColor: string;
  }>('plugins/setPluginColors'),
};

/**
 * The prepare callbacks copy the payload and write undoId last, so an undoId passed in is replaced
 * by the fresh one. The copy, cut and canPaste creators draw none; paste does. Some types here,
 * such as profileAction/rename and profileAction/delete, are declared in collectionActions too.
 * Matching goes by the type string, so a handler receives actions from both creators and their
 * payloads have to stay compatible.
 */
export const profileActionActions = {
  create: createAction(
    'profileAction/create',
    (payload: {
      templateId: string;
      displayName: string;
      value: string;
      isPressAction: boolean;
      parentNodeId: string;
      groupName: string;
      icon: string;
      filePath: string;
      /**
       * The entries are typed unknown, so a handler has to narrow each one before reading it.
       */
      stateImages: unknown[];
    }) => ({ payload: { ...payload, undoId: nextUndoId() } }),
  ),
  save: createAction(
    'profileAction/save',
    (
      payload: {
        name: string;
        nodeId: string;
        displayName: string;
        isPressAction: boolean;
        groupName: string;
        actionParameter: string;
      } & ChosenHeaderIcon,
    ) => ({ payload: { ...payload, undoId: nextUndoId() } }),
  ),
  rename: createAction(
    'profileAction/rename',
    (
      payload: {
        name: string;
        displayName: string;
        isPressAction: boolean;
        /**
         * Optional here but required by renameProfileAction in collectionActions, which builds the
         * same type; a handler of profileAction/rename has to cope without it.
         */
        actionType?: string;
      } & ChosenHeaderIcon,
    ) => ({ payload: { ...payload, undoId: nextUndoId() } }),
  ),
  delete: createAction(
    'profileAction/delete',
    (payload: { nodeId: string; name: string; resetName: string; isCommand: boolean }) => ({
      payload: { ...payload, undoId: nextUndoId() },
    }),
  ),
  createGroup: createAction(
    'profileAction/createGroup',
    (payload: { groupName: string; superGroupName: string }) => ({
      payload: { ...payload, undoId: nextUndoId() },
    }),
  ),
  renameGroup: createAction(
    'profileAction/renameGroup',
    (payload: {
      name: string;
      originalDisplayName: string;
      displayName: string;
      superGroupName: string;
    }) => ({ payload: { ...payload, undoId: nextUndoId() } }),
  ),
  deleteGroup: createAction(
    'profileAction/deleteGroup',
    (payload: { name: string; groupName: string; superGroupName: string }) => ({
      payload: { ...payload, undoId: nextUndoId() },
    }),
  ),
  copy: createAction<string>('profileAction/copy'),
  cut: createAction<string>('profileAction/cut'),
  copyGroup: createAction<{ groupName: string; superGroupName: string }>('profileAction/copyGroup'),
  cutGroup: createAction<{ groupName: string; superGroupName: string }>('profileAction/cutGroup'),
  canPaste: createAction<{ superGroupName: string }>('profileAction/canPaste'),
  paste: createAction(
    'profileAction/paste',
    (payload: { groupName: string; superGroupName: string }) => ({
      payload: { ...payload, undoId: nextUndoId() },
    }),
  ),
};

/**
 * deleteCommand and deleteAdjustment in collectionActions build these same two types with the same
 * nodeId and name fields, so change the payloads together.
 */
export const customActionActions = {
  deleteCommand: createAction(
    'customAction/deleteCommand',
    (payload: { nodeId: string; name: string }) => ({
      payload: { ...payload, undoId: nextUndoId() },
    }),
  ),
  deleteAdjustment: createAction(
    'customAction/deleteAdjustment',
    (payload: { nodeId: string; name: string }) => ({
      payload: { ...payload, undoId: nextUndoId() },
    }),
  ),
};

/**
 * The sender chooses the new group's id, so it knows the id before any handler runs. setKey draws
 * no undo id, unlike create and delete.
 */
export const customGroupActions = {
  create: createAction('customGroup/create', (payload: { id: string; baseName: string }) => ({
    payload: { ...payload, undoId: nextUndoId() },
  })),
  delete: createAction('customGroup/delete', (payload: { name: string; displayName: string }) => ({
    payload: { ...payload, undoId: nextUndoId() },
  })),
  /** `physicalKey` marks a key picked on the keyboard, which keeps the held modifiers. */
  setKey: createAction<{
    displayName: string;
    name: string;
    itemId: string;
    physicalKey?: boolean;
  }>('customGroup/setKey'),
};

/**
 * renameMacroGroup in collectionActions builds this type with the same three fields, so handlers
 * cannot tell which creator was used.
 */
export const macroActions = {
  renameGroup: createAction(
    'macro/renameGroup',
    (payload: { name: string; originalDisplayName: string; displayName: string }) => ({
      payload: { ...payload, undoId: nextUndoId() },
    }),
  ),
};

/**
 * The type is shared with renameMacroAdjustment in collectionActions; a field added to one payload
 * is missing from the other.
 */
export const macroAdjustmentActions = {
  rename: createAction(
    'macroAdjustment/rename',
    (payload: { name: string; originalDisplayName: string; displayName: string }) => ({
      payload: { ...payload, undoId: nextUndoId() },
    }),
  ),
};

/** The names of every action the loaded profile offers, in the catalogue's order. */
export const selectLibraryActionNames = (state: { action: { ids: string[] } }): readonly string[] =>
  state.action.ids;
