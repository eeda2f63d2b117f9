// What the icon editor knows about each state of the action it edits, and the three steps every
// load and edit is built from: applying a stored icon, resetting to a default image, and leaving
// the default when the user edits it.
import type { Draft } from '@reduxjs/toolkit';
import { toImageDataUrl } from '../../../store/shared/dataUrls';
import {
  defaultIconFontName,
  defaultIconFontSize,
  imageItemOf,
  isImageItem,
  isTextItem,
  type ActionIconData,
  type ActionIconItem,
  type IconCanvasObjectType,
  type IconEditorType,
  type SerializedCanvas,
  type TemporaryIconData,
} from './actionIconData';
import { argbToHexColor } from '../../../store/shared/argbColors';
import { imageRotationToDegrees, shownFontSize } from './iconConversions';
import { createDefaultActionIconData, type CanvasText } from './iconItems';

/** Pixels of the 192-pixel canvas; a text box's `top` is its bottom edge. */
export interface CanvasObjectCoordinates {
  left: number;
  top: number;
  width: number;
  height: number;
  /**
   * Absent on an image after a load or a reset; a loaded text box gets 1 for both scales.
   */
  scaleX?: number;
  scaleY?: number;
}

/** The action as the opener passed it; the editor reads these fields. */
export interface IconEditorAction {
  name?: string;
  displayName?: string;
  superGroupName?: string;
  isCommand?: boolean;
  isProfileAction?: boolean;
  [field: string]: unknown;
}

export interface IconEditorStateRecord {
  name: string;
  displayName?: string;
  [field: string]: unknown;
}

/**
 * Keyed by state name. The maps are filled independently, so an entry in one does not promise an
 * entry in another, and readers must allow for a missing key.
 */
export interface IconEditorMaps {
  actionIconData: Record<string, ActionIconData | null>;
  icons: Record<string, string>;
  temporaryIconData: Record<string, TemporaryIconData>;
  /**
   * A non-empty entry means the state shows its default image; `releaseDefaultIcon` removes it on
   * an edit.
   */
  defaultIcons: Record<string, string>;
  previewIcons: Record<string, string>;
  rotateValues: Record<string, number>;
  coordinates: Record<string, CanvasObjectCoordinates>;
  textCoordinates: Record<string, CanvasObjectCoordinates>;
  imageVisibility: Record<string, boolean>;
  textVisibility: Record<string, boolean>;
  canvasText: Record<string, CanvasText>;
  backgroundColor: Record<string, string>;
  iconColor: Record<string, string>;
  serializedCanvas: Record<string, SerializedCanvas>;
  positionModified: string[];
  /**
   * Loading a stored icon adds the state here as well, so an entry does not prove that the user
   * edited it.
   */
  canvasModified: string[];
  activeCanvas?: IconCanvasObjectType;
}

export interface IconEditorState {
  type: IconEditorType;
  action: IconEditorAction;
  states: string[];
  activeState: string;
  stateData: Record<string, IconEditorStateRecord>;
  isModified: boolean;
  libraryExpanded: boolean;
  editorExpanded: boolean;
  receivedIconEditorData: boolean;
  isDeveloperMode: boolean;
  fileError: string | null;
  textEditingStarted?: boolean;
  previewIconText?: string;
  previewFontSize?: string;
  undoId?: string;
  iconEditor: IconEditorMaps;
}

/**
 * A function and not a shared constant, so that two editors never hold the same map objects.
 */
export const emptyIconEditorMaps = (): IconEditorMaps => ({
  actionIconData: {},
  icons: {},
  temporaryIconData: {},
  defaultIcons: {},
  previewIcons: {},
  rotateValues: {},
  coordinates: {},
  textCoordinates: {},
  imageVisibility: {},
  textVisibility: {},
  canvasText: {},
  backgroundColor: {},
  iconColor: {},
  serializedCanvas: {},
  positionModified: [],
  canvasModified: [],
});

export const emptyTemporaryIconData = (): TemporaryIconData => ({
  data: '',
  path: null,
  isGif: false,
  svgData: null,
});

/**
 * The functions below change the editor in place and return nothing, so they must be given a
 * draft, as inside a reducer, and not the frozen state.
 */
type Editor = Draft<IconEditorState>;

const joinOnce = (list: string[], name: string): void => {
  if (!list.includes(name)) list.push(name);
};

/** The state's stored icon, as the service or the opener gave it, fills the state's maps. */
export function applyActionIconDataToEditor(
  editor: Editor | null | undefined,
  stateName: string,
  data: ActionIconData | null | undefined,
  isDefault = false,
): void {
  if (!editor || !data) return;
  const maps = editor.iconEditor;
  maps.actionIconData[stateName] = data as Draft<ActionIconData>;
  // Colour and modified mark are set before the check for items, so an icon that has only a
  // background still takes effect.
  maps.backgroundColor[stateName] = argbToHexColor(data.backgroundColor);
  joinOnce(maps.canvasModified, stateName);
  // Null entries are dropped first, so a list holding nothing else counts as empty.
  const items = (data.items ?? []).filter((item): item is ActionIconItem => item != null);
  // With no items at all the image and text maps keep what they held, unlike an icon that has
  // items but no image, which clears the shown icon.
  if (items.length === 0) return;
  const image = items.find(isImageItem);
  if (!image) {
    maps.icons[stateName] = '';
    if (isDefault) {
      maps.defaultIcons[stateName] = '';
      maps.temporaryIconData[stateName] = emptyTemporaryIconData();
    }
  } else if (typeof image.image === 'string') {
    // A missing area counts as zero. Positions are in hundredths of the 192-pixel canvas, so an
    // `x` of 25 becomes 48 pixels.
    const area = image.area ?? { x: 0, y: 0, width: 0, height: 0 };
    maps.coordinates[stateName] = {
      left: area.x * 1.92,
      top: area.y * 1.92,
      width: area.width,
      height: area.height,
    };
    const shown = toImageDataUrl(image.image);
    // A default image is kept apart from the state's own: it goes to `defaultIcons`, while the own
    // icon and any temporary image are emptied. Otherwise only `icons` changes, and a default
    // entry already there stays.
    if (isDefault) {
      maps.icons[stateName] = '';
      maps.defaultIcons[stateName] = shown;
      maps.temporaryIconData[stateName] = emptyTemporaryIconData();
    } else {
      maps.icons[stateName] = shown;
    }
    maps.rotateValues[stateName] = imageRotationToDegrees(image.imageRotation);
    // Only an explicit false hides the image; a missing flag means visible.
    maps.imageVisibility[stateName] = image.isVisible !== false;
    maps.iconColor[stateName] = argbToHexColor(image.imageColor);
  }
  // Text is handled apart from the image, so an icon with text alone still fills the text maps.
  const text = items.find(isTextItem);
  if (text && typeof text.text === 'string') {
    const area = text.area ?? { x: 0, y: 0, width: 0, height: 0 };
    // The font size arrives in wire units: 6 becomes 60 / 1.3, rounded to 46 pixels. Sizes outside
    // 1 to 9 and missing font names fall back to the defaults.
    maps.canvasText[stateName] = {
      value: text.text,
      fill: argbToHexColor(text.textColor),
      fontSize: shownFontSize(text.fontSize),
      fontFamily: text.fontName || defaultIconFontName,
    };
    // `top` takes the lower edge, so the height is added before scaling: `y` 80 with height 20
    // gives 192, the bottom of the canvas.
    maps.textCoordinates[stateName] = {
      left: area.x * 1.92,
      top: (area.y + area.height) * 1.92,
      width: area.width * 1.92,
      height: area.height * 1.92,
      scaleX: 1,
      scaleY: 1,
    };
    maps.textVisibility[stateName] = text.isVisible !== false;
  }
}

/** The state shows a default image: black, the image at full size and an empty white text. */
export function resetEditorIconToDefault(editor: Editor, stateName: string, image: string): void {
  const maps = editor.iconEditor;
  maps.actionIconData[stateName] = createDefaultActionIconData(undefined, image);
  maps.defaultIcons[stateName] = image;
  maps.imageVisibility[stateName] = true;
  maps.textVisibility[stateName] = true;
  maps.rotateValues[stateName] = 0;
  maps.coordinates[stateName] = { left: 0, top: 0, width: 192, height: 192 };
  const text = maps.textCoordinates[stateName];
  // An existing box keeps its size and scale and only moves to the bottom left corner. `left` and
  // `top` must follow the spread, or the old position would win.
  maps.textCoordinates[stateName] = {
    ...(text ?? { width: 192, height: 36, scaleX: 1, scaleY: 1 }),
    left: 0,
    top: 192,
  };
  maps.backgroundColor[stateName] = '#000000';
  const canvasText = maps.canvasText[stateName];
  // Only a text that already exists is reset; a state without one gets no entry here.
  if (canvasText) {
    maps.canvasText[stateName] = {
      value: '',
      fill: '#ffffff',
      fontFamily: 'Arial',
      fontSize: defaultIconFontSize,
    };
  }
  maps.canvasModified.push(stateName);
}

/**
 * An edited state stops showing its default: unless a temporary image is kept already, the
 * default image becomes the state's own, so the state is saved as an icon of its own.
 */
export function releaseDefaultIcon(
  editor: Editor,
  stateName: string,
  keepTemporary: boolean,
): void {
  const maps = editor.iconEditor;
  const image = maps.defaultIcons[stateName];
  // Nothing to release when the default is missing or empty. Since the entry is deleted at the
  // end, a second call for the same state stops here and cannot overwrite a newer temporary image.
  if (typeof image !== 'string' || image === '') return;
  // When the edit itself supplies an image, the caller passes true so that the default does not
  // replace it.
  if (!keepTemporary) {
    maps.temporaryIconData[stateName] = { data: image, path: null, isGif: false, svgData: null };
  }
  delete maps.defaultIcons[stateName];
}

/**
 * Missing data counts as having no image.
 */
export const hasImageItem = (data: ActionIconData | null | undefined): boolean =>
  imageItemOf(data) !== undefined;
