// Fixed parts of the action names, group names and super groups that the actions library, the
// editors and the page slices build and recognise.
export const actionNameSeparator = '___';
/**
 * Takes the place of "___" inside a name nested in another one, so splitting the outer name on the
 * separator does not cut the inner one apart.
 */
export const escapedSeparator = '#¤%&+?';
export const groupSeparator = '###';
/**
 * Four characters at run time: one backslash, then "###". It contains groupSeparator, so a plain
 * search or split on that finds the escaped form as well.
 */
export const escapedGroupSeparator = '\\###';
/**
 * First part of the built-in names, many of which below spell it out in full; a change here must
 * be repeated in them.
 */
export const genericPluginPrefix = '$@Generic';
export const emptyGroupNameCommandName = '$@Generic___@EmptyGroupNameCommand';
/**
 * Ends with the separator, so the escaped adjustment name is appended directly.
 */
export const adjustmentAsCommandPrefix = '$@Generic___@AdjustmentAsCommand___';
export const noneActionName = '$@Generic___@None';
/**
 * Begins with the whole of noneActionName, so a containment test for the first form matches this
 * one too.
 */
export const noneActionName2 = '$@Generic___@None2';
export const groupPlaceholderName = '___GROUP___';

/**
 * The navigation prefixes carry no trailing separator; a page or workspace part would follow after
 * one.
 */
export const changeTouchPageActionPrefix = '$@Generic___@ChangeTouchPage';
export const changeWorkspaceActionPrefix = '$@Generic___@ChangeWorkspace';
export const changeEncoderPageActionPrefix = '$@Generic___@ChangeEncoderPage';
export const changeWheelPageActionPrefix = '$@Generic___@ChangeWheelPage';
export const macroNamePart = '@Macro';
export const macroAdjustmentNamePart = '@MacroAdjustment';
export const keyboardShortcutNamePart = '@KeyboardShortcut';
export const keyboardShortcutActionName = '$@Generic___@KeyboardShortcut';
export const executeApplicationNamePart = '@ExecuteApplication';
export const urlSchemePrefix = 'https://';
export const typeTextNamePart = '@TypeText';
export const typeTextActionName = '$@Generic___@TypeText';
/**
 * A dotted name without "___", so splitting it on the separator yields a single part.
 */
export const playSoundActionName = 'Corvanest.GenericPlugin.PlaySoundDynamicAction';
export const sleepNamePart = '@Sleep';
/**
 * Has two parts and a prefix other than the generic one, so helpers that expect a third part find
 * none.
 */
export const executeAppleScriptActionName =
  '$DefaultMac___Corvanest.DefaultMacPlugin.ExecuteAppleScript';
export const keyboardKeyActionName = '$@Generic___@KeyboardKey';
/**
 * The three template names hold the same texts as the Ext action names further down; keep each
 * pair equal when changing one.
 */
export const mouseClickTemplateName = '$@Generic___@MouseClickExt';
export const mouseMoveTemplateName = '$@Generic___@MouseMoveExt';
export const mouseWheelTemplateName = '$@Generic___@MouseWheelExt';
export const keyboardCharActionName = '$@Generic___@KeyboardChar';
export const sendTextActionName = '$@Generic___@SendText';
export const mouseWheelExtActionName = '$@Generic___@MouseWheelExt';
export const mouseMoveExtActionName = '$@Generic___@MouseMoveExt';
export const mouseClickExtActionName = '$@Generic___@MouseClickExt';

export const extendedMacroActionNames: readonly string[] = [
  executeAppleScriptActionName,
  keyboardKeyActionName,
  mouseWheelExtActionName,
  mouseMoveExtActionName,
  mouseClickExtActionName,
];

export const plainMouseActionNames: readonly string[] = [
  '$@Generic___@MouseWheel',
  '$@Generic___@MouseHorizontalWheel',
  '$@Generic___@MouseClick',
  '$@Generic___@MouseClickRight',
  '$@Generic___@MouseClickMiddle',
  '$@Generic___@MouseDoubleClick',
  '$@Generic___@MouseDoubleClickRight',
  '$@Generic___@MouseDoubleClickMiddle',
  '$@Generic___@MouseDragAndDropHorizontally',
  '$@Generic___@MouseDragAndDropVertically',
  '$@Generic___@MouseDragAndDropHorizontallyRight',
  '$@Generic___@MouseDragAndDropVerticallyRight',
  '$@Generic___@MouseDragAndDropHorizontallyMiddle',
  '$@Generic___@MouseDragAndDropVerticallyMiddle',
  '$@Generic___@MouseMoveHorizontal',
  '$@Generic___@MouseMoveVertical',
];

export const midiCCDecrementNamePart = '@MidiCCDecrement';
export const midiCCIncrementNamePart = '@MidiCCIncrement';
export const midiProgramIncrementNamePart = '@MidiProgramIncrement';
export const midiProgramDecrementNamePart = '@MidiProgramDecrement';
export const midiNotePlayNamePart = '@MidiNotePlay';
export const midiNoteToggleNamePart = '@MidiNoteToggle';
export const midiCCSetNamePart = '@MidiCCSet';
export const midiProgramChangeNamePart = '@MidiProgramChange';
export const midiCCToggleNamePart = '@MidiCCToggle';

export const touchPageNavigationGroupName = 'Navigate to Touch Page';
export const dialPageNavigationGroupName = 'Navigate to Dial Page';
export const wheelPageNavigationGroupName = 'Navigate to Wheel Page';
export const workspaceNavigationGroupName = 'Navigate to Workspace';
export const deviceAppearanceGroupName = 'Device Appearance';
export const previousNextGroupName = 'Previous & Next - actions';
export const deviceDisplayRotationGroupName = 'Device Display Rotation';

/**
 * Macro doubles as the default in superGroupNodeId when no super group is given.
 */
export const SuperGroupId = {
  Navigation: '@navigation',
  Desktop: '@desktop',
  Midi: '@midi',
  Macro: '@macro',
} as const;

export type SuperGroupId = (typeof SuperGroupId)[keyof typeof SuperGroupId];

export const installDeepLinkPrefix = 'corvanest://install/';
/**
 * Extends the general install prefix, so a plugin link matches both; test for this longer one
 * first where the two are handled differently.
 */
export const pluginInstallDeepLinkPrefix = `${installDeepLinkPrefix}plugin4/`;
