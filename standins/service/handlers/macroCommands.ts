// Macro commands as the editors store them: macro, multi-state, single custom and MIDI commands
// and the placeholders of custom folders. Requests name a macro by its bare service name.
import { clearActionReferences } from '../model/profileEdits';
import type { MacroCommandRecord, StoredProfile } from '../model/types';
import { uniqueName } from '../seed/blankParts';
import { bareMacroName, fullMacroName, macroByBareName } from './macros';
import {
  invalid,
  notFound,
  scopedProfile,
  textParameter,
  type HandlerContext,
  type HandlerTable,
} from './types';

const supportedOsValues: readonly string[] = ['All', 'Mac', 'Win'];

/**
 * Checks the sent data and builds a complete record except for the name, which callers set or keep
 * themselves. Data that isn't an object counts as empty and so fails on the display name.
 */
function commandFields(context: HandlerContext, data: unknown): Omit<MacroCommandRecord, 'name'> {
  const record = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const name = context.request.name;
  // A missing or null field reads as an empty text; a number or other value is refused, not
  // converted.
  const text = (key: string): string => {
    const value = record[key] ?? '';
    if (typeof value !== 'string') throw invalid(`${name}: ${key} must be a text`);
    return value;
  };
  const list = <T>(key: string): T[] => {
    const value = record[key] ?? [];
    if (!Array.isArray(value)) throw invalid(`${name}: ${key} must be a list`);
    return value as T[];
  };
  const supportedOs = record.supportedOs ?? 'All';
  if (typeof supportedOs !== 'string' || !supportedOsValues.includes(supportedOs)) {
    throw invalid(`${name}: supportedOs must be one of ${supportedOsValues.join(', ')}`);
  }
  if (text('displayName').trim() === '') throw invalid(`${name}: displayName must not be empty`);
  return {
    displayName: text('displayName'),
    description: text('description'),
    groupName: text('groupName'),
    superGroupName: text('superGroupName') || '@macro',
    isCommand: true,
    isMultiState: record.isMultiState === true,
    showAsSingleAction: record.showAsSingleAction === true,
    supportedOs: supportedOs as MacroCommandRecord['supportedOs'],
    supportedModes: list<string>('supportedModes'),
    actions: list<string>('actions'),
    actionEditorCommands: list('actionEditorCommands'),
    states: list('states'),
  };
}

/** Answers the new command's bare name, made from its display name. */
function createCommand(multiState: boolean) {
  // The flag is fixed when the handler table is built; a plain create still yields a multi-state
  // command if the data has isMultiState true.
  return (context: HandlerContext) => {
    const profile = scopedProfile(context);
    // Runs before the list is touched, so refused data leaves the profile as it was.
    const fields = commandFields(context, context.request.data);
    // "Save all" gives Saveall, while a name without an ASCII letter or digit, such as "???",
    // falls back to Command.
    const base = fields.displayName.replace(/[^A-Za-z0-9]+/g, '') || 'Command';
    // Compared with the bare names of commands and adjustments alike, so the new command shares
    // one with neither.
    const bare = uniqueName(base, profile.macros.map(bareMacroName));
    profile.macros.push({
      ...fields,
      isMultiState: multiState || fields.isMultiState,
      name: fullMacroName(bare, true),
    });
    context.changed();
    return bare;
  };
}

function storedCommand(context: HandlerContext, profile: StoredProfile): MacroCommandRecord {
  const macroName = textParameter(context.request, 'macroName');
  const macro = macroByBareName(profile.macros, macroName);
  // macroByBareName may hand back an adjustment when no command has the name; that counts as not
  // found here.
  if (!macro?.isCommand) throw notFound(`${context.request.name}: no macro command "${macroName}"`);
  return macro;
}

function modifyCommand(context: HandlerContext) {
  const profile = scopedProfile(context);
  const macro = storedCommand(context, profile);
  // Sent fields are laid over the stored ones and the result is checked whole before the macro is
  // touched. Sending just displayName keeps the actions, while a description sent as null becomes
  // empty. commandFields returns no name, so a sent one is ignored and references by full name
  // stay valid.
  Object.assign(macro, commandFields(context, { ...macro, ...(context.request.data as object) }));
  context.changed();
  return null;
}

export const macroCommandHandlers: HandlerTable = {
  CreateMacroCommand: createCommand(false),
  CreateMacroMultiCommand: createCommand(true),
  ModifyMacroCommand: modifyCommand,
  ModifyMacroMultiCommand: modifyCommand,
  DeleteMacroCommand: (context) => {
    const profile = scopedProfile(context);
    const macro = storedCommand(context, profile);
    profile.macros = profile.macros.filter((entry) => entry !== macro);
    // Takes the full name, the form in which controls refer to a macro; dropping just the record
    // would leave them naming a deleted command.
    clearActionReferences(profile, new Set([macro.name]));
    context.changed();
    return null;
  },
};
