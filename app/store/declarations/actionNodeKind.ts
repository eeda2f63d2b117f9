/** Kinds of nodes of the actions library trees. */
export enum ActionNodeKind {
  Action = 'action',
  ProfileAction = 'profileAction',
  ProfileActionTemplate = 'profileActionTemplate',
  MacroAdjustment = 'macroAdjustment',
  MacroCommand = 'macroCommand',
  MidiAdjustment = 'midiAdjustment',
  MidiCommand = 'midiCommand',
  Folder = 'folder',
  CustomActionTemplate = 'customActionTemplate',
  MultiStateCommand = 'multiStateCommand',
}
