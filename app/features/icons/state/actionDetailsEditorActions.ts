// Commands of the icon editor's state. Edits the user makes carry a fresh local undo id and are
// taken back by the editor's own undo; the two confirmed resets carry a profile undo id.
import { createAction } from '@reduxjs/toolkit';
import { withLocalUndoId } from '../../../store/localPatchSlice';
import { createUndoableAction } from '../../../store/undoableSlice';
import type { ActionIconData, IconCanvasObjectType, TemporaryIconData } from './actionIconData';
import type { CanvasText } from './iconItems';
import type { CanvasObjectCoordinates } from './iconEditorState';

/**
 * Prefix of each action type below; with it, setIsModified becomes
 * actionDetailsEditor/setIsModified.
 */
const p = 'actionDetailsEditor';

type CanvasObjectKind = 'image' | 'textbox';

/**
 * The setInitial and initialize commands are plain actions without an undo id, so loading an
 * icon's starting values leaves no step for the user to undo. The user's own change of the same
 * value goes through a separate command, here changeImageRotateValue.
 */
export const setInitialRotateValue = createAction<{ stateName: string; value: number }>(
  `${p}/setInitialRotateValue`,
);
/**
 * One command serves both canvas objects; type tells whether the coordinates belong to the image
 * or to the text box.
 */
export const setInitialPosition = createAction<{
  stateName: string;
  coordinates: CanvasObjectCoordinates;
  type: CanvasObjectKind;
}>(`${p}/setInitialPosition`);
/**
 * The angle travels with top and left, so one undo id covers the turn and the place the image has
 * after it.
 */
export const changeImageRotateValue = withLocalUndoId<{
  stateName: string;
  value: number;
  top: number;
  left: number;
}>(`${p}/changeImageRotateValue`);
/**
 * Holds an image that is not yet the state's stored icon; selectStateShownImage prefers it while
 * it has data.
 */
export const setTemporaryIconData = withLocalUndoId<{
  stateName: string;
  temporaryIconData: TemporaryIconData;
}>(`${p}/setTemporaryIconData`);
export const setInitialIconVisibility = createAction<{ stateName: string; visible: boolean }>(
  `${p}/setInitialIconVisibility`,
);
export const setInitialTextVisibility = createAction<{ stateName: string; visible: boolean }>(
  `${p}/setInitialTextVisibility`,
);
/**
 * The user's counterpart of setInitialIconVisibility: the payload is the same, but this one can be
 * undone in the editor.
 */
export const setIconVisibility = withLocalUndoId<{ stateName: string; visible: boolean }>(
  `${p}/setIconVisibility`,
);
export const setTextVisibility = withLocalUndoId<{ stateName: string; visible: boolean }>(
  `${p}/setTextVisibility`,
);
export const setIsModified = createAction<boolean>(`${p}/setIsModified`);
export const setActiveState = createAction<string>(`${p}/setActiveState`);
/**
 * fontSize is optional, so a plain move can leave it out, while a change that also alters the text
 * size can send both under one undo id.
 */
export const setPositionModified = withLocalUndoId<{
  stateName: string;
  type: CanvasObjectKind;
  coordinates: CanvasObjectCoordinates;
  fontSize?: number;
}>(`${p}/setPositionModified`);
/**
 * Undone inside the editor, unlike confirmResetIcon, whose undo id belongs to the profile.
 */
export const resetIcon = withLocalUndoId<{
  actionName: string;
  actionType?: string;
  superGroupName?: string;
  defaultIcon?: string;
  stateName?: string;
}>(`${p}/resetIcon`);
/**
 * Takes a list, so several actions can be coloured by one dispatch. It carries no undo id of
 * either kind.
 */
export const confirmSetColor = createAction<{ actionName: string; code: number }[]>(
  `${p}/confirmSetColor`,
);
export const confirmResetColor = createAction<string[]>(`${p}/confirmResetColor`);
export const confirmResetIcon = createUndoableAction<{ actionName: string }>(
  `${p}/confirmResetIcon`,
);
/**
 * Names the states to reset in one list, so a single undo id covers the whole reset.
 */
export const confirmResetMultiStateIcons = createUndoableAction<{
  data: { stateName: string }[];
}>(`${p}/confirmResetMultiStateIcons`);
/**
 * Brings the whole text object of a state at once, while the later edits change its value, fill,
 * size or font one by one.
 */
export const initializeCanvasText = createAction<{ stateName: string; canvasText: CanvasText }>(
  `${p}/initializeCanvasText`,
);
/**
 * The text position comes along because it is part of the same edit; sent separately, it would
 * need an undo step of its own.
 */
export const setIconText = withLocalUndoId<{
  stateName: string;
  value: string;
  textPosition: CanvasObjectCoordinates;
}>(`${p}/setIconText`);
/**
 * Belongs to the editor as a whole and so has no state name. The value may be undefined, which is
 * also what the matching selector gives when no preview is set.
 */
export const setPreviewIconText = createAction<{ value: string | undefined }>(
  `${p}/setPreviewIconText`,
);
export const setPreviewTextFontSize = createAction<{ value: string | undefined }>(
  `${p}/setPreviewTextFontSize`,
);
export const setIconTextFill = withLocalUndoId<{ stateName: string; value: string }>(
  `${p}/setIconTextFill`,
);
/**
 * The size is sent as text, although the size read back by selectStateFontSize is a number or
 * null.
 */
export const setIconTextFontSize = withLocalUndoId<{
  stateName: string;
  value: string;
  textPosition: CanvasObjectCoordinates;
}>(`${p}/setIconTextFontSize`);
export const setIconTextFontFamily = withLocalUndoId<{ stateName: string; value: string }>(
  `${p}/setIconTextFontFamily`,
);
export const initializeBackgroundColor = createAction<{ stateName: string; value: string }>(
  `${p}/initializeBackgroundColor`,
);
export const setBackgroundColor = withLocalUndoId<{ stateName: string; value: string }>(
  `${p}/setBackgroundColor`,
);
export const activateCanvas = createAction<{ type: IconCanvasObjectType }>(`${p}/activateCanvas`);
export const openEditor = createAction<boolean>(`${p}/openEditor`);
export const openLibrary = createAction<boolean>(`${p}/openLibrary`);
export const setActionIconData = createAction<{
  actionIconData: Record<string, ActionIconData>;
  hasOldMetadata?: boolean;
}>(`${p}/setActionIconData`);
/**
 * Moves the image and the text together, so undoing a layout takes both back in one step.
 */
export const setIconLayout = withLocalUndoId<{
  stateName: string;
  iconPosition: CanvasObjectCoordinates;
  textPosition: CanvasObjectCoordinates;
}>(`${p}/setIconLayout`);
export const setImageFromMetadata = createAction<{ stateName: string; image: string }>(
  `${p}/setImageFromMetadata`,
);
/**
 * A null payload leaves the editor without a file error.
 */
export const setFileError = createAction<string | null>(`${p}/setFileError`);
/**
 * The payload may be left out; selectTextEditingStarted counts only an exact true as started.
 */
export const setTextEditingStarted = createAction<boolean | undefined>(
  `${p}/setTextEditingStarted`,
);
export const saveIconToFile = createAction<{ fileName: string; data: unknown }>(
  `${p}/saveIconToFile`,
);
export const setIconColor = withLocalUndoId<{ stateName: string; value: string }>(
  `${p}/setIconColor`,
);
export const setDeveloperMode = createAction<boolean>(`${p}/setDeveloperMode`);

/** The edits after which the service renders a new preview of the state. */
export const iconModelEdits = [
  setIconLayout,
  changeImageRotateValue,
  setTextVisibility,
  setIconVisibility,
  setPositionModified,
  setIconText,
  setIconTextFill,
  setBackgroundColor,
  setTemporaryIconData,
  setIconTextFontSize,
] as const;
