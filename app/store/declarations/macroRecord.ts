/** The systems a macro runs on (its `supportedOs`). */
export const SupportedOs = {
  All: 'All',
  Mac: 'Mac',
  Win: 'Win',
} as const;

export type SupportedOs = (typeof SupportedOs)[keyof typeof SupportedOs];

/** Ties an item's value to the plugin template whose parameters it carries. */
export interface ActionEditorCommand {
  name: string;
  templateName: string;
  actionParameters: Record<string, string | number>;
}

/** One state of a multi-state command; its first action is the state's action. */
export interface MacroState {
  name: string;
  actions: string[];
  displayName?: string;
  description?: string | null;
  actionEditorCommands?: ActionEditorCommand[];
}

/** A macro as the service stores it: command, multi-state command or dial adjustment. */
export interface MacroRecord {
  name: string;
  isCommand: boolean;
  isMultiState?: boolean;
  displayName?: string;
  description?: string;
  groupName?: string;
  superGroupName: '@macro' | '@midi';
  supportedOs?: SupportedOs;
  supportedModes?: string[];
  showAsSingleAction?: boolean;
  actions?: string[];
  actionEditorCommands?: ActionEditorCommand[];
  states?: MacroState[];
  actionsBefore?: string[];
  actionsLeft?: string[];
  actionsReset?: string[];
  actionsRight?: string[];
}
