export * from './theme';
export * from './typography/text';
export * from './layout/Spacing';
export { Row, type FlexBoxProps } from './layout/Row';
export { Column } from './layout/Column';
export { ButtonBase, buttonMinWidthEm } from './buttons/ButtonBase';
export { IconButtonBase } from './buttons/IconButtonBase';
export { CloseButton, TourCloseButton } from './buttons/CloseButton';
export { TriggerButton } from './buttons/TriggerButton';
export { IconCell, iconCellStyle } from './buttons/IconCell';
export { Checkbox } from './controls/Checkbox';
export { FlipSwitchSimple } from './controls/FlipSwitchSimple';
export { FieldLabel, InputLabel } from './inputs/labels';
export { invalidInputStyle, TextInputBase, textInputStyle } from './inputs/textInputStyle';
export { TextInput, type TextInputProps } from './inputs/TextInput';
export { InlineRenameInput, maxNameLength } from './inputs/InlineRenameInput';
export { HexColorInput } from './color/HexColorInput';
export { ColorPickerPopover } from './color/ColorPickerPopover';
export { LabelledColorPicker } from './color/LabelledColorPicker';
export { InitialsAvatar } from './InitialsAvatar';
export * from './elementIds';
export { useKeyDown } from './hooks/useKeyDown';
export { useKeyTrigger } from './hooks/useKeyTrigger';
export { useEmToPx, useRemToPx } from './hooks/useRemToPx';
export { usePrevious } from './hooks/usePrevious';
export { useTimeout } from './hooks/useTimeout';
export { useDebouncedSubject } from './hooks/useDebouncedSubject';
export {
  useOpenFileDialog,
  useSaveFileDialog,
  type OpenFileDialogOptions,
  type SaveFileDialogOptions,
} from './hooks/fileDialogs';
