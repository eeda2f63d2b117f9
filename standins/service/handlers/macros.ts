/*
 * Answers a profile's macros, creates, changes and deletes adjustments, and renames or deletes
 * macro folders. Stored macros carry a full name with a prefix for their kind, while requests and
 * answers use the bare name; the helpers here translate between the two and also serve the command
 * handlers. Handlers that write check their input first, then edit the profile, clear references
 * to removed macros and call changed(). Folders have no record of their own and exist only through
 * the group names of macros.
 */
import { clearActionReferences } from '../model/profileEdits';
import type {
  ActionEditorCommand,
  MacroAdjustmentRecord,
  MacroRecord,
  StoredProfile,
} from '../model/types';
import { uniqueName } from '../seed/blankParts';
import {
  invalid,
  notFound,
  scopedProfile,
  textParameter,
  type HandlerContext,
  type HandlerTable,
} from './types';

/**
 * The two prefixes tell the kinds apart, so a command and an adjustment may share a bare name and
 * still have different full names.
 */
export const macroPrefix = '$@Generic___@Macro___';
export const adjustmentPrefix = '$@Generic___@MacroAdjustment___';
export const groupSeparator = '###';
const supportedOsValues = ['All', 'Mac', 'Win'] as const;

/** The name requests use: the full name without its prefix. */
export function bareMacroName(macro: MacroRecord): string {
  // Cuts by length, 21 characters for a command and 31 for an adjustment, without checking the
  // prefix, so a stored name must carry the one that fits isCommand.
  return macro.name.slice((macro.isCommand ? macroPrefix : adjustmentPrefix).length);
}

/** A folder holds the macros filed under its path or under one of its sub-folders. */
export function inGroup(groupName: string, path: string): boolean {
  // The separator keeps look-alikes out: with path "Views", "Views###Zoom" matches and "Viewset"
  // doesn't. An empty path would match the macros in no folder; the folder requests refuse empty
  // names beforehand.
  return groupName === path || groupName.startsWith(`${path}${groupSeparator}`);
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

function isEditorCommand(value: unknown): value is ActionEditorCommand {
  // The cast proves nothing about the value; optional chaining lets null or a number fail the
  // first test instead of throwing.
  const command = value as Partial<ActionEditorCommand> | null;
  return (
    typeof command?.name === 'string' &&
    typeof command.templateName === 'string' &&
    typeof command.actionParameters === 'object' &&
    command.actionParameters !== null &&
    Object.values(command.actionParameters).every((entry) => typeof entry === 'string')
  );
}

/** The record the adjustment editor sends, checked field by field. */
function adjustmentFrom(
  data: unknown,
  name: string,
  request = 'CreateMacroAdjustment',
): MacroAdjustmentRecord {
  // Anything but an object is treated as having no fields, so it is refused for its missing
  // display name.
  const record = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const text = (key: string): string => {
    const value = record[key] ?? '';
    if (typeof value !== 'string') throw invalid(`${request}: ${key} must be a text`);
    return value;
  };
  const list = (key: string): string[] => {
    const value = record[key] ?? [];
    if (!isTextList(value)) throw invalid(`${request}: ${key} must be a list of texts`);
    return value;
  };
  // The trimmed text is also what gets stored, so " Fine zoom " is kept as "Fine zoom", and blanks
  // alone count as empty.
  const displayName = text('displayName').trim();
  if (displayName === '') throw invalid(`${request}: displayName must not be empty`);
  const supportedOs = record.supportedOs ?? 'All';
  if (!(supportedOsValues as readonly unknown[]).includes(supportedOs)) {
    throw invalid(`${request}: supportedOs must be one of ${supportedOsValues.join(', ')}`);
  }
  const commands = record.actionEditorCommands ?? [];
  if (!Array.isArray(commands) || !commands.every(isEditorCommand)) {
    throw invalid(
      `${request}: actionEditorCommands must be a list of {name, templateName, actionParameters}`,
    );
  }
  // Leaving the field out is fine; true and even null are refused.
  if (record.isCommand !== undefined && record.isCommand !== false) {
    throw invalid(`${request}: an adjustment has isCommand false`);
  }
  return {
    name,
    displayName,
    description: text('description'),
    groupName: text('groupName'),
    superGroupName: text('superGroupName') || '@macro',
    isCommand: false,
    supportedOs: supportedOs as MacroAdjustmentRecord['supportedOs'],
    supportedModes: list('supportedModes'),
    actionsBefore: list('actionsBefore'),
    actionsLeft: list('actionsLeft'),
    actionsRight: list('actionsRight'),
    actionsReset: list('actionsReset'),
    actionEditorCommands: commands,
  };
}

/** The full name a bare name takes for the macro's kind. */
export function fullMacroName(bare: string, isCommand: boolean): string {
  return `${isCommand ? macroPrefix : adjustmentPrefix}${bare}`;
}

/** A macro as GetMacro, GetMacros and the clipboard answer it: under its bare name. */
export function asReadBack(macro: MacroRecord): MacroRecord {
  // The deep copy lets the answer be changed without touching the profile; only the copy gets the
  // bare name.
  return { ...structuredClone(macro), name: bareMacroName(macro) };
}

/** Commands first: a bare name is looked for among commands, then among adjustments. */
export function macroByBareName(macros: MacroRecord[], bare: string): MacroRecord | undefined {
  // If a command and an adjustment share a bare name, the command is answered, wherever the two
  // stand in the list.
  return (
    macros.find((macro) => macro.isCommand && bareMacroName(macro) === bare) ??
    macros.find((macro) => !macro.isCommand && bareMacroName(macro) === bare)
  );
}

/**
 * Searches adjustments only, unlike macroByBareName, so a command with the same bare name can't
 * hide the adjustment from a change or deletion.
 */
function storedAdjustment(context: HandlerContext, profile: StoredProfile): MacroAdjustmentRecord {
  const macroName = textParameter(context.request, 'macroName');
  const macro = profile.macros.find(
    (entry): entry is MacroAdjustmentRecord =>
      !entry.isCommand && bareMacroName(entry) === macroName,
  );
  if (!macro) throw notFound(`${context.request.name}: no macro adjustment "${macroName}"`);
  return macro;
}

export const macroHandlers: HandlerTable = {
  GetMacro: (context) => {
    const profile = scopedProfile(context);
    const macroName = textParameter(context.request, 'macroName');
    const macro = macroByBareName(profile.macros, macroName);
    if (!macro) throw notFound(`GetMacro: no macro "${macroName}"`);
    return asReadBack(macro);
  },

  GetMacros: (context) => {
    const profile = scopedProfile(context);
    const names = context.request.data;
    if (!isTextList(names)) throw invalid('GetMacros: data must be a list of macro names');
    // Every name is looked up before an answer is built, so one unknown name fails the whole
    // request, and the error lists all the unknown ones.
    const unknown = names.filter((name) => !macroByBareName(profile.macros, name));
    if (unknown.length > 0) {
      throw notFound(`GetMacros: no macro ${unknown.map((name) => `"${name}"`).join(', ')}`);
    }
    // Answers follow the order of the request; a name sent twice gets two separate copies.
    return names.map((name) => asReadBack(macroByBareName(profile.macros, name) as MacroRecord));
  },

  /** Answers the new adjustment's bare name, made from its display name. */
  CreateMacroAdjustment: (context) => {
    const profile = scopedProfile(context);
    // The data isn't checked yet, hence the guarded reading; a display name that isn't a text
    // gives the fallback base here and is refused by adjustmentFrom below.
    const data = context.request.data as { displayName?: unknown } | null | undefined;
    const base =
      typeof data?.displayName === 'string' ? data.displayName.replace(/[^A-Za-z0-9]+/g, '') : '';
    // "Fine zoom" gives Finezoom, or Finezoom2 if an adjustment has that already. Commands aren't
    // compared, since their prefix keeps the full names apart.
    const bare = uniqueName(
      base || 'Adjustment',
      profile.macros.filter((macro) => !macro.isCommand).map(bareMacroName),
    );
    const adjustment = adjustmentFrom(context.request.data, `${adjustmentPrefix}${bare}`);
    profile.macros.push(adjustment);
    context.changed();
    return bare;
  },

  /** The stored adjustment with the sent fields over it; its name stays. */
  ModifyMacroAdjustment: (context) => {
    const profile = scopedProfile(context);
    const macro = storedAdjustment(context, profile);
    const changes = (
      typeof context.request.data === 'object' && context.request.data !== null
        ? context.request.data
        : {}
    ) as Record<string, unknown>;
    // The merged record is checked whole before anything is assigned, so a refused change leaves
    // the macro as it was. isCommand comes last in the merge and overrides a sent true, and the
    // name is taken from the stored macro, so a sent one has no effect. A description sent as null
    // becomes empty.
    Object.assign(
      macro,
      adjustmentFrom({ ...macro, ...changes, isCommand: false }, macro.name, context.request.name),
    );
    context.changed();
    return null;
  },

  DeleteMacroAdjustment: (context) => {
    const profile = scopedProfile(context);
    const macro = storedAdjustment(context, profile);
    profile.macros = profile.macros.filter((entry) => entry !== macro);
    // Works on full names, which is what controls hold; without it a control would keep naming a
    // deleted adjustment.
    clearActionReferences(profile, new Set([macro.name]));
    context.changed();
    return null;
  },

  RenameMacroGroup: (context) => {
    const profile = scopedProfile(context);
    const oldName = textParameter(context.request, 'oldName');
    const newName = textParameter(context.request, 'newName');
    if (oldName === '' || newName === '') {
      throw invalid('RenameMacroGroup: oldName and newName must not be empty');
    }
    // Collected up front, because having no members is the only sign that the folder doesn't
    // exist.
    const members = profile.macros.filter((macro) => inGroup(macro.groupName, oldName));
    if (members.length === 0) throw notFound(`RenameMacroGroup: no macro folder "${oldName}"`);
    // Only the leading path is swapped: from Views to Looks, "Views###Zoom" loses its first 5
    // characters and becomes "Looks###Zoom". A newName already in use merges the two folders.
    for (const macro of members) macro.groupName = newName + macro.groupName.slice(oldName.length);
    context.changed();
    return null;
  },

  /** The folder goes with its sub-folders and their macros, and so do their assignments. */
  DeleteMacroGroup: (context) => {
    const profile = scopedProfile(context);
    const groupName = textParameter(context.request, 'groupName');
    if (groupName === '') throw invalid('DeleteMacroGroup: groupName must not be empty');
    // Commands and adjustments are both taken, as a folder may hold either kind.
    const gone = profile.macros.filter((macro) => inGroup(macro.groupName, groupName));
    if (gone.length === 0) throw notFound(`DeleteMacroGroup: no macro folder "${groupName}"`);
    profile.macros = profile.macros.filter((macro) => !gone.includes(macro));
    // The names come from the collected macros, as these are no longer in the profile's list.
    clearActionReferences(profile, new Set(gone.map((macro) => macro.name)));
    context.changed();
    return null;
  },
};
