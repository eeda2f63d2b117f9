export type { GlyphProps } from './defineGlyph';
export {
  ChevronGlyph,
  ExpandArrowGlyph,
  OnboardingLeftArrowGlyph,
  OnboardingRightArrowGlyph,
  RedoGlyph,
  UndoGlyph,
} from './arrows';
export { AdjustmentItemGlyph, MidiGlyph, PressActionGlyph, RotateActionGlyph } from './controls';
export {
  BrowseGlyph,
  CanvasToolGlyph,
  CloseGlyph,
  GripGlyph,
  HiddenGlyph,
  PencilGlyph,
  PlusGlyph,
  ThreeDotsGlyph,
  TrashCanGlyph,
  VisibleGlyph,
} from './editing';
export { CenteredLayoutGlyph, IconTopLayoutGlyph, TextTopLayoutGlyph } from './iconLayouts';
export { EditGlyph, ExportGlyph, LibraryGlyph, ResetGlyph, RotateGlyph } from './iconEditorTools';
export { CustomActionGlyph, EmblemGlyph, WordmarkGlyph } from './marks';
export { PersonGlyph, SoundGlyph } from './people';
export {
  AssetManagerGlyph,
  ExternalLinkGlyph,
  HomeGlyph,
  MarketplaceGlyph,
  PluginMenuGlyph,
  ZoomInGlyph,
  ZoomOutGlyph,
} from './navigation';
export {
  ApplicationPlaceholderGlyph,
  AssetPlaceholderGlyph,
  PluginPlaceholderGlyph,
} from './placeholders';
export {
  AlertGlyph,
  CheckmarkGlyph,
  ErrorGlyph,
  ExclamationGlyph,
  InfoGlyph,
  ItemStatusGlyph,
  StatusGlyph,
  WarningGlyph,
} from './status';
