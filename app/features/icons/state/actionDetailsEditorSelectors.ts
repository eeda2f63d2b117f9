// What the icon editor's views read. While no editor is open each selector gives nothing or its
// stated fallback; those with a state take the state name.
import { createSelector } from '@reduxjs/toolkit';
import { selectTranslate } from '../../account/state/languageSlice';
import type { RootState } from '../../../root/rootReducer';
import { isSvgBase64, isSvgDataUrl, toImageDataUrl } from '../../../store/shared/dataUrls';
import { selectPluginByName } from '../../actions/state/pluginSelectors';
import {
  defaultIconFontName,
  defaultIconFontSize,
  IconEditorType,
  isImageItem,
  singleStateName,
  type ActionIconData,
  type ActionIconImageItem,
  type SerializedCanvas,
  type TemporaryIconData,
} from './actionIconData';
import type { CanvasObjectCoordinates, IconEditorMaps, IconEditorState } from './iconEditorState';

type StateArgument = string | { stateName: string };

/**
 * Lets the selectors below take either the bare state name or an object that carries it, with the
 * same result.
 */
const nameOf = (state: StateArgument): string =>
  typeof state === 'string' ? state : state.stateName;

/**
 * Shared fallbacks. Returning a fresh [] or {} on each call would look like a change to
 * useSelector and createSelector, causing needless renders and recalculation.
 */
const none: readonly never[] = [];
const noMap: Readonly<Record<string, never>> = {};

export const selectIconEditor = (state: RootState): IconEditorState | null =>
  state.actionDetailsEditor.editor;
/**
 * Undefined both when no editor is open and when the open one has no maps yet, which is why the
 * selectors built on it use optional access.
 */
export const selectIconEditorMaps = (state: RootState): IconEditorMaps | undefined =>
  state.actionDetailsEditor.editor?.iconEditor;

export const selectIconEditorAction = (state: RootState) => selectIconEditor(state)?.action;
export const selectIconEditorActionName = (state: RootState): string =>
  selectIconEditorAction(state)?.name ?? '';
export const selectIconEditorActionDisplayName = (state: RootState): string =>
  selectIconEditorAction(state)?.displayName ?? '';

/**
 * Maps a super group to a translation key, not to finished text; the key is translated at the time
 * of reading.
 */
const superGroupTexts: Readonly<Record<string, string>> = {
  '@desktop': 'actionsFiltering.system',
  '@macro': 'actionsFiltering.custom',
  '@navigation': 'actionsFiltering.navigation',
};

/**
 * A known super group wins over the plugin. Otherwise the plugin name is cut from the action name:
 * the part before the first "___", without its leading character, so "$Abc___Run" looks up "Abc".
 * A plugin that is not found gives the empty text.
 */
export function selectIconEditorPluginDisplayName(state: RootState): string {
  const action = selectIconEditorAction(state);
  if (!action) return '';
  const text = superGroupTexts[action.superGroupName ?? ''];
  if (text) return selectTranslate(state)(text);
  const pluginName = (action.name ?? '').split('___')[0]?.slice(1) ?? '';
  return selectPluginByName(state, pluginName)?.displayName ?? '';
}

export const selectIconEditorStates = (state: RootState): readonly string[] =>
  selectIconEditor(state)?.states ?? none;
export const selectIconEditorActiveState = (state: RootState): string | undefined =>
  selectIconEditor(state)?.activeState;
/**
 * With no editor open the active state is undefined, which equals no state name, so the answer is
 * false.
 */
export const selectIsActiveState = (state: RootState, stateName: StateArgument): boolean =>
  selectIconEditorActiveState(state) === nameOf(stateName);
/**
 * Only a multi-state editor has names to show for its states. Another editor type, a missing state
 * name or an unknown state gives the empty text.
 */
export function selectStateDisplayName(state: RootState, stateName?: StateArgument): string {
  const editor = selectIconEditor(state);
  if (!editor || editor.type !== IconEditorType.MultiState || !stateName) return '';
  return editor.stateData[nameOf(stateName)]?.displayName ?? '';
}

export const selectIconEditorUndoId = (state: RootState): string =>
  selectIconEditor(state)?.undoId ?? '';
/**
 * Comparing with true turns a closed editor or an unset flag into false, so callers get a real
 * boolean. The other flags below do the same.
 */
export const selectIconEditorModified = (state: RootState): boolean =>
  selectIconEditor(state)?.isModified === true;
export const selectIconEditorFileError = (state: RootState): string | null | undefined =>
  selectIconEditor(state)?.fileError;
export const selectIsDeveloperModeOn = (state: RootState): boolean =>
  selectIconEditor(state)?.isDeveloperMode === true;
export const selectIsEditSectionExpanded = (state: RootState): boolean =>
  selectIconEditor(state)?.editorExpanded === true;
export const selectIsLibrarySectionExpanded = (state: RootState): boolean =>
  selectIconEditor(state)?.libraryExpanded === true;
export const selectTextEditingStarted = (state: RootState): boolean =>
  selectIconEditor(state)?.textEditingStarted === true;
export const selectPreviewIconText = (state: RootState): string | undefined =>
  selectIconEditor(state)?.previewIconText;
export const selectPreviewFontSize = (state: RootState): string | undefined =>
  selectIconEditor(state)?.previewFontSize;
export const selectReceivedIconEditorData = (state: RootState): boolean =>
  selectIconEditor(state)?.receivedIconEditorData === true;

/**
 * Undefined means that no angle is recorded for the state, which is different from a recorded 0.
 */
export const selectStateRotateValue = (state: RootState, stateName: StateArgument) =>
  selectIconEditorMaps(state)?.rotateValues[nameOf(stateName)];
export const selectStateImageCoordinates = (
  state: RootState,
  stateName: StateArgument,
): CanvasObjectCoordinates | undefined =>
  selectIconEditorMaps(state)?.coordinates[nameOf(stateName)];
export const selectStateTextCoordinates = (
  state: RootState,
  stateName: StateArgument,
): CanvasObjectCoordinates | undefined =>
  selectIconEditorMaps(state)?.textCoordinates[nameOf(stateName)];

/**
 * Gives the stored list itself or the shared empty one, so selectModifiedStates recalculates only
 * when a list really changes.
 */
export const selectPositionModifiedStates = (state: RootState): readonly string[] =>
  selectIconEditorMaps(state)?.positionModified ?? none;
export const selectCanvasModifiedStates = (state: RootState): readonly string[] =>
  selectIconEditorMaps(state)?.canvasModified ?? none;

export const selectEditorIcons = (state: RootState): Readonly<Record<string, string>> =>
  selectIconEditorMaps(state)?.icons ?? noMap;
export const selectTemporaryIconDataMap = (
  state: RootState,
): Readonly<Record<string, TemporaryIconData>> =>
  selectIconEditorMaps(state)?.temporaryIconData ?? noMap;
export const selectDefaultIcons = (state: RootState): Readonly<Record<string, string>> =>
  selectIconEditorMaps(state)?.defaultIcons ?? noMap;

const selectRotateValues = (state: RootState): Readonly<Record<string, number>> =>
  selectIconEditorMaps(state)?.rotateValues ?? noMap;

/**
 * An angle of 0 does not count as rotated: { on: 0, off: 90 } gives ["off"].
 */
export const selectRotatedStates = createSelector([selectRotateValues], (values) =>
  Object.keys(values).filter((name) => values[name] !== 0),
);
/**
 * A state can keep its key with an undefined value, so the value is checked and not just the
 * presence of the key.
 */
export const selectTemporaryIconStates = createSelector([selectTemporaryIconDataMap], (map) =>
  Object.keys(map).filter((name) => map[name] !== undefined),
);
/** A state is listed once for each reason it counts as modified. */
export const selectModifiedStates = createSelector(
  [
    selectTemporaryIconStates,
    selectRotatedStates,
    selectPositionModifiedStates,
    selectCanvasModifiedStates,
  ],
  (temporary, rotated, moved, changed) => [...temporary, ...rotated, ...moved, ...changed],
);

/**
 * A state counts as visible until something is recorded for it. The ?? keeps a stored false, which
 * || would turn into true.
 */
export const selectStateImageVisible = (state: RootState, stateName: StateArgument): boolean =>
  selectIconEditorMaps(state)?.imageVisibility[nameOf(stateName)] ?? true;
export const selectStateTextVisible = (state: RootState, stateName: StateArgument): boolean =>
  selectIconEditorMaps(state)?.textVisibility[nameOf(stateName)] ?? true;

export const selectStateTemporaryIconData = (
  state: RootState,
  stateName: StateArgument,
): TemporaryIconData | undefined => selectTemporaryIconDataMap(state)[nameOf(stateName)];

/**
 * Undefined is returned as it is, so a caller can tell a state without a default icon from one
 * that has an image to convert.
 */
export function selectIconEditorStateDefaultIcon(
  state: RootState,
  stateName: StateArgument,
): string | undefined {
  const image = selectDefaultIcons(state)[nameOf(stateName)];
  return image === undefined ? undefined : toImageDataUrl(image);
}

/**
 * The temporary image comes first, then the state's icon. Empty temporary data counts as none and
 * falls through to the icon; when that is missing too, the empty text is converted.
 */
export function selectStateShownImage(state: RootState, stateName: StateArgument): string {
  const temporary = selectStateTemporaryIconData(state, stateName)?.data;
  if (temporary) return toImageDataUrl(temporary);
  return toImageDataUrl(selectEditorIcons(state)[nameOf(stateName)] ?? '');
}

/**
 * Returns the image as stored, without the conversion to a data URL that
 * selectIconEditorStateDefaultIcon makes.
 */
export const selectSingleStateDefaultIcon = (state: RootState): string | undefined =>
  selectDefaultIcons(state)[singleStateName];

/**
 * Leaves out the entry kept under the single-state name, so only the named states of a multi-state
 * action remain. Keys whose value is not text are dropped as well.
 */
export const selectDefaultIconStateNames = createSelector([selectDefaultIcons], (icons) =>
  Object.keys(icons).filter((name) => name !== singleStateName && typeof icons[name] === 'string'),
);
/**
 * The names are already filtered to those with a text icon, so the empty fallback only satisfies
 * the type. Memoizing matters here because the map builds new objects on each run.
 */
export const selectDefaultStateIcons = createSelector(
  [selectDefaultIcons, selectDefaultIconStateNames],
  (icons, names) => names.map((stateName) => ({ icon: icons[stateName] ?? '', stateName })),
);

export const selectSerializedCanvases = (
  state: RootState,
): Readonly<Record<string, SerializedCanvas>> =>
  selectIconEditorMaps(state)?.serializedCanvas ?? noMap;
/**
 * Turns a missing canvas into null, so callers have one value to test for.
 */
export const selectStateSerializedCanvas = (
  state: RootState,
  stateName: StateArgument,
): SerializedCanvas | null => selectSerializedCanvases(state)[nameOf(stateName)] ?? null;

export const selectActiveCanvas = (state: RootState) => selectIconEditorMaps(state)?.activeCanvas;

/**
 * Shared lookup behind the four text selectors below; each of them adds its own fallback.
 */
const canvasTextOf = (state: RootState, stateName: StateArgument) =>
  selectIconEditorMaps(state)?.canvasText[nameOf(stateName)];
export const selectStateTextValue = (state: RootState, stateName: StateArgument): string =>
  canvasTextOf(state, stateName)?.value ?? '';
export const selectStateTextFill = (state: RootState, stateName: StateArgument): string =>
  canvasTextOf(state, stateName)?.fill ?? '';
/**
 * The default size applies only when the state has no text object. A stored null is passed on, so
 * the caller must handle a text without a size; using ?? here would hide that case.
 */
export function selectStateFontSize(state: RootState, stateName: StateArgument): number | null {
  const canvasText = canvasTextOf(state, stateName);
  return canvasText ? canvasText.fontSize : defaultIconFontSize;
}
/**
 * Unlike the size, a missing font family inside an existing text object also gets the default.
 */
export const selectStateFontFamily = (state: RootState, stateName: StateArgument): string =>
  canvasTextOf(state, stateName)?.fontFamily ?? defaultIconFontName;

export const selectStateBackgroundColor = (state: RootState, stateName: StateArgument) =>
  selectIconEditorMaps(state)?.backgroundColor[nameOf(stateName)];
export const selectStateIconColor = (state: RootState, stateName: StateArgument) =>
  selectIconEditorMaps(state)?.iconColor[nameOf(stateName)];

/**
 * A value in this map may be null, so finding a key does not prove that there is data behind it.
 */
export const selectEditorActionIconData = (
  state: RootState,
): Readonly<Record<string, ActionIconData | null>> =>
  selectIconEditorMaps(state)?.actionIconData ?? noMap;
export const selectStateActionIconData = (
  state: RootState,
  stateName: StateArgument,
): ActionIconData | null | undefined => selectEditorActionIconData(state)[nameOf(stateName)];
/**
 * Gives the first image item when there are several, and undefined when the state has no data, no
 * item list or no image among its items.
 */
export const selectStateImageItem = (
  state: RootState,
  stateName: StateArgument,
): ActionIconImageItem | undefined =>
  selectStateActionIconData(state, stateName)?.items?.find(isImageItem);

/**
 * The preview is kept apart from the icons and the temporary images, so it does not affect
 * selectStateShownImage.
 */
export const selectStatePreviewIcon = (
  state: RootState,
  stateName: StateArgument,
): string | undefined => selectIconEditorMaps(state)?.previewIcons[nameOf(stateName)];

/** Only an SVG image takes the icon colour. */
export function selectStateImageIsSvg(state: RootState, stateName: StateArgument): boolean {
  // The image may be bare base64 or a full data URL, so both forms are checked. A state without an
  // image item passes undefined to both checks.
  const image = selectStateImageItem(state, stateName)?.image;
  return isSvgBase64(image) || isSvgDataUrl(image);
}
