import type { MacroRecord, StoredProfile } from '../model/types';
import { uniqueName } from '../seed/blankParts';
import type { ClipboardSource } from './macroClipboard';
import { statePrefixOf } from './images';
import { asReadBack, bareMacroName, fullMacroName, inGroup, macroByBareName } from './macros';
import {
  booleanParameter,
  deviceTypeParameter,
  findProfile,
  invalid,
  notFound,
  scopedProfile,
  textParameter,
  type HandlerContext,
  type HandlerTable,
} from './types';

function sourceOf(context: HandlerContext): ClipboardSource {
  return {
    deviceType: deviceTypeParameter(context.request),
    profileName: textParameter(context.request, 'profileName'),
  };
}

/** Bare names are kept unique across commands and adjustments, so a read-back is never ambiguous. */
function freeBareName(profile: StoredProfile, wanted: string): string {
  return uniqueName(wanted, profile.macros.map(bareMacroName));
}

const pictureTables = ['actionImages', 'sentPictures', 'actionIcons', 'actionMetadata'] as const;

/** The copy shows what the original shows: its images, pictures, icon models and metadata. */
function copyPictures(from: StoredProfile, to: StoredProfile, fromName: string, toName: string) {
  const fromStates = statePrefixOf(fromName);
  const toStates = statePrefixOf(toName);
  for (const table of pictureTables) {
    const entries = Object.entries(from[table] ?? {}).flatMap(
      ([key, value]): [string, unknown][] =>
        key === fromName
          ? [[toName, value]]
          : key.startsWith(fromStates)
            ? [[toStates + key.slice(fromStates.length), value]]
            : [],
    );
    if (entries.length === 0) continue;
    Object.assign((to[table] ??= {}), structuredClone(Object.fromEntries(entries)));
  }
}

/**
 * A pasted copy gets a free name in the target folder, and the copy suffix on its shown name
 * when the profile already shows that name.
 */
function pasteCopy(
  profile: StoredProfile,
  macro: MacroRecord,
  groupName: string,
  source: StoredProfile | undefined,
): string {
  const bare = freeBareName(profile, bareMacroName(macro));
  const name = fullMacroName(bare, macro.isCommand);
  const shown = profile.macros.map((entry) => entry.displayName);
  const displayName =
    typeof macro.displayName === 'string' && shown.includes(macro.displayName)
      ? uniqueName(`${macro.displayName} - Copy`, shown)
      : macro.displayName;
  profile.macros.push({ ...structuredClone(macro), name, displayName, groupName });
  if (source) copyPictures(source, profile, macro.name, name);
  return bare;
}

/**
 * A cut macro moves within its profile: it only changes folder and keeps its name, so the buttons
 * holding it keep working. Into another profile it arrives as a copy and its own profile keeps it:
 * undo restores only the profile it was pasted in, so taking it from the other would lose it.
 */
function pasteMove(
  context: HandlerContext,
  target: StoredProfile,
  source: ClipboardSource,
  macro: MacroRecord,
  groupName: string,
): string {
  const from = findProfile(context.model, source.deviceType, source.profileName);
  const stored =
    from === target ? target.macros.find((entry) => entry.name === macro.name) : undefined;
  if (!stored) return pasteCopy(target, macro, groupName, from);
  stored.groupName = groupName;
  return bareMacroName(stored);
}

const sourceProfile = (context: HandlerContext, source: ClipboardSource) =>
  findProfile(context.model, source.deviceType, source.profileName);

function moveMacro(isCommand: boolean) {
  return (context: HandlerContext) => {
    const profile = scopedProfile(context);
    const macroName = textParameter(context.request, 'macroName');
    const groupName = textParameter(context.request, 'groupName');
    const macro = profile.macros.find(
      (entry) => entry.isCommand === isCommand && bareMacroName(entry) === macroName,
    );
    if (!macro) throw notFound(`${context.request.name}: no macro "${macroName}"`);
    macro.groupName = groupName;
    context.changed();
    return null;
  };
}

function moveProfileAction(accepts: (isCommand: boolean) => boolean) {
  return (context: HandlerContext) => {
    const profile = scopedProfile(context);
    const actionName = textParameter(context.request, 'actionName');
    const groupName = textParameter(context.request, 'groupName');
    const action = profile.profileActions.find(
      (entry) => entry.name === actionName && accepts(entry.isCommand),
    );
    if (!action) throw notFound(`${context.request.name}: no profile action "${actionName}"`);
    action.groupName = groupName;
    context.changed();
    return null;
  };
}

export const copyPasteHandlers: HandlerTable = {
  CopyMacro: (context) => {
    const profile = scopedProfile(context);
    const macroName = textParameter(context.request, 'macroName');
    const macro = macroByBareName(profile.macros, macroName);
    if (!macro) throw notFound(`CopyMacro: no macro "${macroName}"`);
    context.runtime.clipboard.hold({ kind: 'macro', source: sourceOf(context), macro });
    return null;
  },

  CopyMacroGroup: (context) => {
    const profile = scopedProfile(context);
    const groupName = textParameter(context.request, 'groupName');
    if (groupName === '') throw invalid('CopyMacroGroup: groupName must not be empty');
    const macros = profile.macros.filter((macro) => inGroup(macro.groupName, groupName));
    if (macros.length === 0) throw notFound(`CopyMacroGroup: no macro folder "${groupName}"`);
    context.runtime.clipboard.hold({ kind: 'group', source: sourceOf(context), groupName, macros });
    return null;
  },

  GetCopiedMacro: ({ runtime }) => {
    const content = runtime.clipboard.get();
    return content?.kind === 'macro' ? asReadBack(content.macro) : null;
  },

  GetCopiedMacros: ({ runtime }) => {
    const content = runtime.clipboard.get();
    return content?.kind === 'group' ? content.macros.map(asReadBack) : null;
  },

  /** Answers the bare name of the pasted copy, or of the moved macro. */
  PasteMacro: (context) => {
    const profile = scopedProfile(context);
    const groupName = textParameter(context.request, 'groupName');
    const move = booleanParameter(context.request, 'moveInsteadOfCopy');
    const content = context.runtime.clipboard.get();
    if (content?.kind !== 'macro') throw invalid('PasteMacro: no macro on the clipboard');
    const bare = move
      ? pasteMove(context, profile, content.source, content.macro, groupName)
      : pasteCopy(profile, content.macro, groupName, sourceProfile(context, content.source));
    // A cut is pasted once; a copy can be pasted again.
    if (move) context.runtime.clipboard.clear();
    context.changed();
    return bare;
  },

  /** The copied folder arrives as `groupName`, its sub-folders under it; answers the new names. */
  PasteMacros: (context) => {
    const profile = scopedProfile(context);
    const groupName = textParameter(context.request, 'groupName');
    const move = booleanParameter(context.request, 'moveInsteadOfCopy');
    if (groupName === '') throw invalid('PasteMacros: groupName must not be empty');
    const content = context.runtime.clipboard.get();
    if (content?.kind !== 'group') throw invalid('PasteMacros: no macro folder on the clipboard');
    const names = content.macros.map((macro) => {
      const path = groupName + macro.groupName.slice(content.groupName.length);
      return move
        ? pasteMove(context, profile, content.source, macro, path)
        : pasteCopy(profile, macro, path, sourceProfile(context, content.source));
    });
    if (move) context.runtime.clipboard.clear();
    context.changed();
    return names;
  },

  MoveMacroCommand: moveMacro(true),
  MoveMacroAdjustment: moveMacro(false),
  MoveProfileCommand: moveProfileAction((isCommand) => isCommand),
  MoveProfileAdjustment: moveProfileAction((isCommand) => !isCommand),
  MoveProfileAction: moveProfileAction(() => true),
};
