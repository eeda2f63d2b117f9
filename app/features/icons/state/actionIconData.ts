// The composed icon of an action (a background colour, one image item and one text item, each
// placed by a box in units of the 192-pixel canvas), its enumerations and constants, and the
// colour texts the views show for its ARGB numbers.

export const IconItemType = { Image: 'Image', Text: 'Text' } as const;
export type IconItemType = (typeof IconItemType)[keyof typeof IconItemType];

export const IconImageRotation = {
  None: 'None',
  Rotate90: 'Rotate90',
  Rotate180: 'Rotate180',
  Rotate270: 'Rotate270',
} as const;
export type IconImageRotation = (typeof IconImageRotation)[keyof typeof IconImageRotation];

export const IconCanvasObjectType = { Image: 'image', TextBox: 'textbox' } as const;
export type IconCanvasObjectType = (typeof IconCanvasObjectType)[keyof typeof IconCanvasObjectType];

export const IconEditorType = { SingleState: 'singleState', MultiState: 'multiState' } as const;
export type IconEditorType = (typeof IconEditorType)[keyof typeof IconEditorType];

/** A box in units: the canvas side is 100 units. */
export interface IconItemArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ActionIconImageItem {
  itemType: 'Image';
  /** Base64 without a data-URL prefix; empty text for no image. */
  image: string;
  imageFileName?: string;
  imageColor?: number;
  imageRotation?: IconImageRotation | string;
  area?: IconItemArea;
  isVisible?: boolean;
}

export interface ActionIconTextItem {
  itemType: 'Text';
  text: string;
  textColor?: number;
  /** `y` is the top edge; the canvas anchors text boxes at their bottom edge. */
  area?: IconItemArea;
  /** The wire size, 1 to 9. */
  fontSize?: number;
  fontName?: string;
  isVisible?: boolean;
}

export type ActionIconItem = ActionIconImageItem | ActionIconTextItem;

export interface ActionIconData {
  backgroundColor?: number;
  /** Received lists may hold null entries; readers find items by their type. */
  items?: (ActionIconItem | null)[];
}

/** An image chosen for a state, before it becomes part of the icon. */
export interface TemporaryIconData {
  path: string | null;
  /** A data URL; null when the file was unreadable, empty text for no image. */
  data: string | null;
  isGif: boolean;
  svgData: string | null;
}

/** Where a chosen image is read from: a dropped file, a dialog path or an icon-pack icon. */
export type IconImageSource =
  { file: File } | { path: string } | { imagePath: string; imageData: string | null };

/** A canvas as the canvas object model writes it; the editor reads only its named fields. */
export type SerializedCanvas = Record<string, unknown>;

/** The older stored form of an edited icon, kept as profile action metadata. */
export interface IconEditorMetadata {
  singleState?: SerializedCanvas;
  multiState?: Record<string, SerializedCanvas>;
}

export const ActionMetadataName = { IconEditorV1: 'icon-editor-v1' } as const;

export const iconCanvasSize = 192;
export const iconAreaUnits = 100;
export const iconCanvasPixelsPerUnit = 1.92;
export const defaultIconFontName = 'Arial';
export const iconFontFamilies: Readonly<Record<string, string>> = { Arial: 'Arial' };
/** Pixels; wire size 4. */
export const defaultIconFontSize = 31;
export const defaultIconTextColor = '#ffffff';
export const defaultIconBackgroundColor = '#000000';
export const defaultIconImageColor = '#ffffff';
export const whiteArgb = 4294967295;
export const blackArgb = 4278190080;
export const defaultImageArea: Readonly<IconItemArea> = { x: 0, y: 0, width: 100, height: 100 };
/** Pixels 156 to 192 from the top. */
export const defaultTextArea: Readonly<IconItemArea> = {
  x: 0,
  y: 81.25,
  width: 100,
  height: 18.75,
};
export const noImageRotation = 0;
/** The state key of a single-state action's icon. */
export const singleStateName = 'single_state';

/** The settings of a new canvas text box. */
export const defaultIconTextStyle = {
  fontFamily: 'Arial',
  fontSize: 31,
  fill: '#ffffff',
  stroke: '#000000',
  strokeWidth: 0.5,
  textAlign: 'center',
  originY: 'bottom',
  top: 192,
  left: 0,
  width: 192,
  height: 36,
  padding: 0,
  lineHeight: 0.85,
  editable: false,
} as const;

export function isImageItem(item: ActionIconItem | null | undefined): item is ActionIconImageItem {
  return item?.itemType === IconItemType.Image;
}

export function isTextItem(item: ActionIconItem | null | undefined): item is ActionIconTextItem {
  return item?.itemType === IconItemType.Text;
}

export const imageItemOf = (data: ActionIconData | null | undefined) =>
  data?.items?.find(isImageItem);

export const textItemOf = (data: ActionIconData | null | undefined) =>
  data?.items?.find(isTextItem);
