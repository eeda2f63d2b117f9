// The creators of new custom actions: each opens the action panel's editor in create mode for the
// kind, or, for a folder, creates the folder. Library rows, add menus and console drops use them.
import { nanoid } from 'nanoid';
import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { customGroupActions } from '../../../store/declarations/actionLibraryActions';
import {
  actionNameSeparator,
  executeApplicationNamePart,
  genericPluginPrefix,
  keyboardShortcutNamePart,
  playSoundActionName,
} from '../../../store/shared/actionNameConstants';
import { useTranslation } from 'react-i18next';
import { MacroItemType } from '../../../store/declarations/macroItemType';
import { activateEditor } from '../state/editorPanelActions';
import {
  EditorKind,
  EditorMode,
  type EditorDescriptor,
  type EditorOrigin,
} from '../state/editorDescriptor';
import { joinGroupPath } from '../state/groupPath';
import { useExitConfirmation } from '../../../ui/hooks/useExitConfirmation';

/**
 * The flag matters for the kinds whose fields read it; the folder and the two adjustment creators
 * ignore it.
 */
export type CustomActionCreator = (isFn?: boolean) => void;
export type CustomActionCreators = Record<MacroItemType, CustomActionCreator>;

/**
 * The empty last part makes the joined name end in a separator: prefix, kind, then nothing.
 * Dropping it would shorten the name by one part.
 */
const genericItem = (kind: string) => [genericPluginPrefix, kind, ''].join(actionNameSeparator);
const emptyShortcutItem = genericItem(keyboardShortcutNamePart);

/**
 * A function and not a fixed object, because the flag is known when a creator is called, not when
 * this table is built.
 */
type Fields = (isFn: boolean | undefined) => Partial<EditorDescriptor>;

const M = MacroItemType;

/** What each creatable kind adds to the base descriptor; kinds missing here create nothing. */
const editorFields: Partial<Record<MacroItemType, Fields>> = {
  // An omitted flag stays undefined here, while the App, Run and Url kinds below turn it into
  // false.
  [M.MacroCommand]: (isFn) => ({
    customActionType: M.MacroCommand,
    actionType: EditorKind.MacroCommand,
    actions: [emptyShortcutItem],
    isFn,
  }),
  [M.MultiStateCommand]: (isFn) => ({
    customActionType: M.MultiStateCommand,
    actionType: EditorKind.MultiStateCommand,
    actions: [emptyShortcutItem],
    isFn,
  }),
  ...Object.fromEntries(
    [M.App, M.Run, M.Url].map((type): [MacroItemType, Fields] => [
      type,
      (isFn) => ({
        customActionType: type,
        actions: [genericItem(executeApplicationNamePart)],
        isFn: isFn ?? false,
      }),
    ]),
  ),
  // Sets isPressAction to false over the base descriptor's true, which works because these fields
  // are spread last.
  [M.MacroAdjustment]: () => ({
    isPressAction: false,
    customActionType: M.MacroAdjustment,
    actionType: EditorKind.MacroAdjustment,
    actionsBefore: [emptyShortcutItem],
    actionsLeft: [emptyShortcutItem],
    actionsRight: [emptyShortcutItem],
  }),
  // Names no actionType, so the base descriptor's EditorKind.Single stays in force, as it does for
  // App, Run and Url.
  [M.Sound]: (isFn) => ({
    customActionType: M.Sound,
    actions: [genericItem(playSoundActionName)],
    isFn,
  }),
  [M.MidiCommand]: (isFn) => ({ actionType: EditorKind.MidiCommand, isFn }),
  [M.MidiAdjustment]: () => ({ actionType: EditorKind.MidiAdjustment }),
};

/** Creators keyed by custom action template; the other item kinds map to creators that do nothing. */
export function useCustomActionCreators(
  parentNodeId = '',
  parentName = '',
  origin?: EditorOrigin,
): CustomActionCreators {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const runAfterConfirmation = useExitConfirmation();
  // The creators keep their identity while the inputs do, so a caller that builds a new origin
  // object on each render also gets new creators on each render.
  return useMemo(() => {
    const creators = {} as CustomActionCreators;
    // Giving each kind an entry is what makes the cast above true: callers can call any creator
    // without checking for it.
    for (const type of Object.values(MacroItemType)) {
      const fields = editorFields[type];
      // The descriptor is built inside the callback, so each call gets its own temporary id, and
      // nothing is dispatched until the confirmation runs the step.
      creators[type] = fields
        ? (isFn) =>
            runAfterConfirmation(() =>
              dispatch(
                activateEditor({
                  parentNodeId,
                  isPressAction: true,
                  parentName,
                  origin,
                  defaultName: '',
                  type: EditorMode.Create,
                  actionType: EditorKind.Single,
                  temporaryId: nanoid(),
                  ...fields(isFn),
                }),
              ),
            )
        : () => undefined;
    }
    // Must come after the loop, which has already stored a do-nothing creator for this kind. A
    // folder opens no editor, so it is dispatched without the exit confirmation.
    creators[M.Group] = () =>
      dispatch(
        customGroupActions.create({
          id: nanoid(),
          baseName: joinGroupPath(parentName, t('actionsLibrary.defaultCustomGroupName')),
        }),
      );
    return creators;
  }, [t, dispatch, runAfterConfirmation, parentNodeId, parentName, origin]);
}
