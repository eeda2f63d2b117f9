// Profile actions (a plugin template plus a parameter value) and their folders, with the
// service-side clipboard of profile actions. Names are "<template>___<parameter>".
import type { ActionRecord, ServiceModel, StoredProfile } from '../model/types';
import { uniqueName } from '../seed/blankParts';
import { inGroup } from './macros';
import {
  invalid,
  notFound,
  oneOf,
  scopedProfile,
  textParameter,
  type HandlerContext,
  type HandlerTable,
  type ServiceRuntime,
} from './types';

/**
 * Joins a template name and a parameter. A template name can contain it too, as
 * `emptyGroupTemplate` does, so a name can't be split at its first separator; the handlers read
 * `templateActionName` and `actionParameter` instead.
 */
const separator = '___';
/**
 * Marks the stored action that stands for a folder; copying a group leaves out entries with this
 * display name.
 */
const placeholderDisplayName = '___GROUP___';
const emptyGroupTemplate = '$@Generic___@EmptyGroupNameCommand';
const resetSuffix = '_reset';

/**
 * Holds deep copies taken when the copy or cut was asked for, so later edits of the stored actions
 * don't change what a copy pastes. `superGroupName` is where they came from and the only super
 * group they can be pasted into.
 */
interface ProfileActionClipboard {
  operation: 'copy' | 'cut';
  superGroupName: string;
  actions: ActionRecord[];
}

// Kept per service process, as the macro clipboard is.
const clipboards = new WeakMap<ServiceRuntime, ProfileActionClipboard>();

/**
 * A missing or null parameter counts as an empty text, and any other value that is not a text is
 * refused. Callers therefore can't tell "left out" from "empty".
 */
function optionalText(context: HandlerContext, key: string): string {
  const value = context.request.parameters[key] ?? '';
  if (typeof value !== 'string') throw invalid(`${context.request.name}: ${key} must be a text`);
  return value;
}

/**
 * Searches the plugins in their order and takes the first match. The undefined result lets the
 * caller word the error with its request name.
 */
function templateNamed(model: ServiceModel, name: string): ActionRecord | undefined {
  for (const plugin of model.plugins) {
    const template = plugin.profileActionTemplates.find((entry) => entry.name === name);
    if (template) return template;
  }
  return undefined;
}

function actionNamed(profile: StoredProfile, name: string): ActionRecord | undefined {
  return profile.profileActions.find((entry) => entry.name === name);
}

/**
 * Returns the stored record itself, not a copy, so what modifyProfileAction assigns to it is a
 * change to the profile.
 */
function storedAction(context: HandlerContext, profile: StoredProfile): ActionRecord {
  const actionName = textParameter(context.request, 'actionName');
  const action = actionNamed(profile, actionName);
  if (!action) throw notFound(`${context.request.name}: no profile action "${actionName}"`);
  return action;
}

/** An adjustment with its reset command, read back as the page expects it: [adjustment, reset]. */
function readBack(profile: StoredProfile, action: ActionRecord): ActionRecord | ActionRecord[] {
  // The reset command can be deleted on its own, and the adjustment then still names it; in that
  // case the adjustment is answered alone.
  const reset = action.resetCommandName ? actionNamed(profile, action.resetCommandName) : undefined;
  return reset ? [action, reset] : action;
}

/**
 * Builds the create handler for a command or an adjustment. All checks of the parameters come
 * before the first push, so a refused request adds nothing. With parameter "oslo", a command
 * stores `<template>___oslo`; an adjustment stores that and `<template>___oslo_reset`.
 */
function createProfileAction(isCommand: boolean) {
  return (context: HandlerContext) => {
    const profile = scopedProfile(context);
    const templateName = textParameter(context.request, 'actionName');
    const parameter = textParameter(context.request, 'parameterName');
    const displayName = textParameter(context.request, 'displayName');
    const groupName = optionalText(context, 'groupName');
    const template = templateNamed(context.model, templateName);
    if (!template) throw notFound(`${context.request.name}: no template "${templateName}"`);
    if (parameter === '') throw invalid(`${context.request.name}: parameterName must not be empty`);
    const name = `${templateName}${separator}${parameter}`;
    if (actionNamed(profile, name)) {
      throw invalid(`${context.request.name}: a profile action "${name}" exists already`);
    }
    const record: ActionRecord = {
      name,
      displayName,
      description: optionalText(context, 'description'),
      groupName,
      superGroupName: template.superGroupName,
      isCommand,
      isProfileAction: true,
      templateActionName: templateName,
      profileActionType: template.profileActionType ?? '',
      actionParameter: parameter,
    };
    profile.profileActions.push(record);
    if (!isCommand) {
      // Every adjustment here comes with a command that resets it.
      const reset: ActionRecord = {
        ...record,
        name: `${name}${resetSuffix}`,
        displayName: `Reset ${displayName}`,
        isCommand: true,
        actionParameter: `${parameter}${resetSuffix}`,
      };
      // Set after the spread, so the reset command carries no `resetCommandName` of its own.
      // `record` is the very object pushed above, so the link reaches the profile as well.
      record.resetCommandName = reset.name;
      profile.profileActions.push(reset);
    }
    context.changed();
    return name;
  };
}

/** A changed parameter renames the action; the group is stored as sent. */
function modifyProfileAction(context: HandlerContext) {
  const profile = scopedProfile(context);
  const action = storedAction(context, profile);
  action.displayName = textParameter(context.request, 'displayName');
  // A description or group left out of the request is stored as an empty text, not kept, so a
  // caller has to send the full set each time.
  action.description = optionalText(context, 'description');
  action.groupName = optionalText(context, 'groupName');
  const parameter = context.request.parameters.actionParameter;
  // A parameter that is missing, empty or the same as before leaves the name alone. Changing
  // "oslo" to "bergen" turns `<template>___oslo` into `<template>___bergen`, provided no other
  // action has that name.
  if (typeof parameter === 'string' && parameter !== '' && parameter !== action.actionParameter) {
    const name = `${action.templateActionName ?? ''}${separator}${parameter}`;
    if (actionNamed(profile, name)) {
      throw invalid(`${context.request.name}: a profile action "${name}" exists already`);
    }
    // If the renamed action is a reset command, its adjustment has to follow, or reading back and
    // deleting would no longer find the pair. Renaming the adjustment itself leaves its
    // `resetCommandName`, and so the link, as it was.
    for (const entry of profile.profileActions) {
      if (entry.resetCommandName === action.name) entry.resetCommandName = name;
    }
    action.name = name;
    action.actionParameter = parameter;
  }
  context.changed();
  return action.name;
}

/**
 * Builds the delete handlers; `accepts` decides which kind a request may remove. A reset command
 * goes together with its adjustment, while deleting the reset command leaves the adjustment.
 */
function deleteProfileAction(accepts: (action: ActionRecord) => boolean) {
  return (context: HandlerContext) => {
    const profile = scopedProfile(context);
    const action = storedAction(context, profile);
    if (!accepts(action)) {
      throw invalid(`${context.request.name}: "${action.name}" is not of that kind`);
    }
    // Without a reset command the set also holds an empty text. That matches none of the names
    // built here, since each contains the separator.
    const gone = new Set([action.name, action.resetCommandName ?? '']);
    profile.profileActions = profile.profileActions.filter((entry) => !gone.has(entry.name));
    context.changed();
    return null;
  };
}

/**
 * Returns the stored records, which renaming changes in place and deleting compares by identity.
 * The super group is matched without regard to case, and the group test takes in nested folders:
 * for "Trips", both "Trips" and "Trips###South" are members.
 */
function folderMembers(profile: StoredProfile, superGroupName: string, groupName: string) {
  return profile.profileActions.filter(
    (entry) =>
      entry.superGroupName.toLowerCase() === superGroupName.toLowerCase() &&
      inGroup(entry.groupName, groupName),
  );
}

function folderParameters(context: HandlerContext) {
  const groupName = textParameter(context.request, 'groupName');
  const superGroupName = textParameter(context.request, 'superGroupName');
  // An action outside any folder has an empty `groupName`, so the empty text can't name a folder
  // to create, rename, delete or copy.
  if (groupName === '') throw invalid(`${context.request.name}: groupName must not be empty`);
  return { groupName, superGroupName };
}

function scopedClipboardAction(context: HandlerContext): ProfileActionClipboard | undefined {
  return clipboards.get(context.runtime);
}

/** Copies get free names under their template; a cut moves the stored actions themselves. */
function pasteCopy(profile: StoredProfile, action: ActionRecord, groupName: string): void {
  const taken = profile.profileActions.map((entry) => entry.name);
  // Looks for a free parameter, not a free full name, so that `name` and `actionParameter` stay in
  // step. Cutting the template and separator off the taken names gives, say, "oslo", and the copy
  // then gets "oslo2".
  const parameter = uniqueName(
    action.actionParameter ?? '',
    taken
      .filter((name) => name.startsWith(`${action.templateActionName ?? ''}${separator}`))
      .map((name) => name.slice((action.templateActionName ?? '').length + separator.length)),
  );
  // Cloned on each paste, because a copy can be pasted again and the pasted actions must not share
  // nested values. The fields after the spread replace those of the copied action.
  profile.profileActions.push({
    ...structuredClone(action),
    name: `${action.templateActionName ?? ''}${separator}${parameter}`,
    actionParameter: parameter,
    groupName,
  });
}

export const profileActionHandlers: HandlerTable = {
  CreateProfileCommand: createProfileAction(true),
  CreateProfileAdjustment: createProfileAction(false),

  /** A folder is a placeholder action; answers its name. */
  CreateProfileCommandGroup: (context) => {
    const profile = scopedProfile(context);
    const { groupName, superGroupName } = folderParameters(context);
    // Needs an entry filed under exactly this path. Any action directly in "Trips" makes the
    // folder exist, while one in "Trips###South" alone does not.
    if (folderMembers(profile, superGroupName, groupName).some((e) => e.groupName === groupName)) {
      throw invalid(`CreateProfileCommandGroup: a folder "${groupName}" exists already`);
    }
    // The name is built without the super group, so folders of the same path in two super groups
    // would collide without uniqueName.
    const name = uniqueName(
      `${emptyGroupTemplate}${separator}${groupName}`,
      profile.profileActions.map((entry) => entry.name),
    );
    profile.profileActions.push({
      name,
      displayName: placeholderDisplayName,
      description: '',
      groupName,
      superGroupName,
      isCommand: true,
      isProfileAction: true,
      templateActionName: emptyGroupTemplate,
      profileActionType: '',
    });
    context.changed();
    return name;
  },

  GetProfileAction: (context) => {
    const profile = scopedProfile(context);
    return readBack(profile, storedAction(context, profile));
  },

  ModifyProfileCommand: modifyProfileAction,
  ModifyProfileAdjustment: modifyProfileAction,

  DeleteProfileCommand: deleteProfileAction((action) => action.isCommand),
  DeleteProfileAdjustment: deleteProfileAction((action) => !action.isCommand),
  DeleteProfileAction: deleteProfileAction(() => true),

  RenameProfileCommandGroup: (context) => {
    const profile = scopedProfile(context);
    const { groupName, superGroupName } = folderParameters(context);
    const newName = textParameter(context.request, 'newName');
    if (newName === '') throw invalid('RenameProfileCommandGroup: newName must not be empty');
    const members = folderMembers(profile, superGroupName, groupName);
    // A folder exists only through the actions filed in it, so no members means no folder.
    if (members.length === 0) {
      throw notFound(`RenameProfileCommandGroup: no folder "${groupName}"`);
    }
    // Swaps the leading path and keeps the rest: renaming "Trips" to "Travel" cuts 5 characters
    // off "Trips###South" and gives "Travel###South".
    for (const member of members)
      member.groupName = newName + member.groupName.slice(groupName.length);
    context.changed();
    return null;
  },

  /** The folder goes with everything filed in it. */
  DeleteProfileCommandGroup: (context) => {
    const profile = scopedProfile(context);
    const { groupName, superGroupName } = folderParameters(context);
    const members = new Set(folderMembers(profile, superGroupName, groupName));
    if (members.size === 0) throw notFound(`DeleteProfileCommandGroup: no folder "${groupName}"`);
    profile.profileActions = profile.profileActions.filter((entry) => !members.has(entry));
    context.changed();
    return null;
  },

  CopyProfileActions: (context) => {
    const profile = scopedProfile(context);
    const operation = oneOf(context.request, 'operationName', ['copy', 'cut'] as const);
    const names = context.request.data;
    if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) {
      throw invalid('CopyProfileActions: data must be a list of action names');
    }
    // Keeps the order of the request and passes over names the profile doesn't have; the request
    // fails only if none is left.
    const actions = (names as string[])
      .map((name) => actionNamed(profile, name))
      .filter((action): action is ActionRecord => action !== undefined);
    if (actions.length === 0) throw notFound('Nothing to copy');
    // Replaces whatever was on the clipboard. The first action's super group stands for the whole
    // selection. A cut removes nothing yet; the stored actions stay in place until the paste.
    clipboards.set(context.runtime, {
      operation,
      superGroupName: actions[0]?.superGroupName ?? '',
      actions: structuredClone(actions),
    });
    return null;
  },

  CopyProfileActionGroup: (context) => {
    const profile = scopedProfile(context);
    const { groupName, superGroupName } = folderParameters(context);
    const operation = oneOf(context.request, 'operationName', ['copy', 'cut'] as const);
    // Leaves the folder placeholders out, so a folder holding nothing else has nothing to copy.
    const actions = folderMembers(profile, superGroupName, groupName).filter(
      (entry) => entry.displayName !== placeholderDisplayName,
    );
    if (actions.length === 0) throw notFound('Nothing to copy');
    clipboards.set(context.runtime, {
      operation,
      superGroupName,
      actions: structuredClone(actions),
    });
    return null;
  },

  CanPasteProfileActions: (context) => {
    scopedProfile(context);
    const superGroupName = textParameter(context.request, 'superGroupName');
    // The clipboard belongs to the service and not to a profile, so actions copied from one
    // profile can be pasted into another.
    const content = scopedClipboardAction(context);
    return (
      content !== undefined && content.superGroupName.toLowerCase() === superGroupName.toLowerCase()
    );
  },

  PasteProfileActions: (context) => {
    const profile = scopedProfile(context);
    const superGroupName = textParameter(context.request, 'superGroupName');
    const groupName = optionalText(context, 'groupName');
    const content = scopedClipboardAction(context);
    // The same condition as in CanPasteProfileActions, checked again because a paste can be sent
    // without asking first.
    if (!content || content.superGroupName.toLowerCase() !== superGroupName.toLowerCase()) {
      throw invalid('Nothing to paste');
    }
    for (const action of content.actions) {
      // A cut action still found by name in this profile only gets the new group and keeps its
      // name. If it isn't there, because it was deleted since or the profile is another one, the
      // clipboard's copy is added instead.
      const stored = content.operation === 'cut' ? actionNamed(profile, action.name) : undefined;
      if (stored) stored.groupName = groupName;
      else pasteCopy(profile, action, groupName);
    }
    // A cut is pasted once; a copy can be pasted again.
    if (content.operation === 'cut') clipboards.delete(context.runtime);
    context.changed();
    // Answers the super group as spelt on the clipboard, which may differ in case from the
    // request.
    return { modifiedSuperGroupNames: [content.superGroupName] };
  },
};
