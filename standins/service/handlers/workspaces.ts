/*
 * Answers requests that create, edit, delete or make home a workspace inside a stored profile. A
 * workspace lives in two places, its record in the profile's list and its name in a mode's
 * `workspaceNames`, and creating or deleting one has to update both. Handlers find the profile
 * first, resolve the mode or workspace by name, edit the stored objects in place and then call
 * `context.changed()`. Deletion reaches furthest, through modes, pages, assigned actions and
 * device states, and its steps depend on their order.
 */
import { seedDeviceState } from '../seed/devices';
import { blankWorkspacePages, nextWorkspaceName } from '../seed/blankParts';
import { clearActionReferences, modeNamed, workspaceNamed } from '../model/profileEdits';
import type { Mode, StoredProfile, Workspace } from '../model/types';
import {
  deviceTypeParameter,
  invalid,
  notFound,
  scopedProfile,
  textParameter,
  type HandlerContext,
  type HandlerTable,
} from './types';

const navigationAction =
  /^\$@Generic___@Change(?:Workspace|TouchPage|EncoderPage|WheelPage)___(.*)$/;

function requireMode(context: HandlerContext, profile: StoredProfile): Mode {
  const modeName = textParameter(context.request, 'modeName');
  const mode = modeNamed(profile, modeName);
  if (!mode) throw notFound(`${context.request.name}: the profile has no mode "${modeName}"`);
  return mode;
}

/** The named workspace and its mode; an empty mode name means whichever mode lists it. */
function requireWorkspace(
  context: HandlerContext,
  profile: StoredProfile,
): { mode: Mode; workspace: Workspace } {
  const workspaceName = textParameter(context.request, 'workspaceName');
  const modeName = textParameter(context.request, 'modeName');
  // With an empty mode name the first mode listing the workspace wins; a mode name that is given
  // must exist, or `requireMode` throws.
  const mode =
    modeName === ''
      ? profile.modes.find((entry) => entry.workspaceNames.includes(workspaceName))
      : requireMode(context, profile);
  const workspace = workspaceNamed(profile, workspaceName);
  // The membership test matters when a mode was named: a workspace that exists but belongs to
  // another mode counts as not found.
  if (!mode || !workspace || !mode.workspaceNames.includes(workspaceName)) {
    throw notFound(
      `${context.request.name}: ${mode ? `mode "${mode.modeName}"` : 'the profile'} has no workspace "${workspaceName}"`,
    );
  }
  return { mode, workspace };
}

/** Navigation actions lead to "<Mode>|<workspace>[|<page>]"; the page capitalises the mode. */
function leadsInto(actionName: string, mode: Mode, workspaceName: string): boolean {
  const path = navigationAction.exec(actionName)?.[1]?.split('|');
  // Only the mode is compared without case, so `Photo|W1|P2` leads into workspace `W1` of mode
  // `photo`, but `Photo|w1` doesn't. The page part is ignored, and a name that isn't a navigation
  // action gives false.
  return (
    path !== undefined &&
    path[0]?.toLowerCase() === mode.modeName.toLowerCase() &&
    path[1] === workspaceName
  );
}

function assignedActions(profile: StoredProfile): string[] {
  return [
    ...[...profile.touchPages, profile.roundPage, profile.squarePage].flatMap((page) =>
      page.controls.flatMap((control) => [control.pressAction, control.fnPressAction]),
    ),
    ...profile.encoderPages.flatMap((page) =>
      page.controls.flatMap((control) => [
        control.pressAction,
        control.rotateAction,
        control.fnPressAction,
        control.fnRotateAction,
      ]),
    ),
    ...profile.wheelPages.flatMap((page) => [...page.pressActions, ...page.rotateActions]),
  ];
}

export const workspaceHandlers: HandlerTable = {
  /** Pages come only with this reply, so the new workspace gets an empty page of every kind. */
  CreateWorkspace: (context) => {
    const profile = scopedProfile(context);
    const mode = requireMode(context, profile);
    const displayName = textParameter(context.request, 'displayName').trim();
    if (displayName === '') throw invalid('CreateWorkspace: displayName must not be empty');
    // Pages and name are both worked out from the profile before anything is pushed into it.
    const pages = blankWorkspacePages(profile.profileInfo.deviceType, profile);
    const workspace: Workspace = {
      name: nextWorkspaceName(profile),
      displayName,
      description: '',
      modeName: mode.modeName,
      touchPageNames: pages.touchPages.map((page) => page.name),
      encoderPageNames: pages.encoderPages.map((page) => page.name),
      wheelPageNames: pages.wheelPages.map((page) => page.name),
    };
    profile.workspaces.push(workspace);
    mode.workspaceNames.push(workspace.name);
    profile.touchPages.push(...pages.touchPages);
    profile.encoderPages.push(...pages.encoderPages);
    profile.wheelPages.push(...pages.wheelPages);
    context.changed();
    return { ...workspace, ...pages };
  },

  // The workspace's `name` stays as it is, so modes, actions and device states that refer to it
  // remain valid.
  ModifyWorkspace: (context) => {
    const profile = scopedProfile(context);
    const { workspace } = requireWorkspace(context, profile);
    workspace.displayName = textParameter(context.request, 'displayName');
    workspace.description = textParameter(context.request, 'description');
    context.changed();
    return null;
  },

  /**
   * Its pages go with it, and so does every assignment of an action that leads into it; a
   * console showing it moves to the mode's home workspace.
   */
  DeleteWorkspace: (context) => {
    const { request, model } = context;
    const deviceType = deviceTypeParameter(request);
    const profile = scopedProfile(context);
    const { mode, workspace } = requireWorkspace(context, profile);
    // Checked ahead of the first edit, so a refusal leaves the profile untouched.
    if (mode.workspaceNames.length === 1) {
      throw invalid(`DeleteWorkspace: "${workspace.name}" is the last workspace of its mode`);
    }
    // Must come before `stillListed` runs, or the workspace's own lists would keep its pages
    // alive. `indexOf` compares by identity, so `workspace` has to be the stored object itself.
    profile.workspaces.splice(profile.workspaces.indexOf(workspace), 1);
    // With names A and B and home A, deleting A leaves B as both the list and the home. A mode
    // left with no names gets an empty home.
    for (const entry of profile.modes) {
      entry.workspaceNames = entry.workspaceNames.filter((name) => name !== workspace.name);
      if (entry.homeWorkspaceName === workspace.name) {
        entry.homeWorkspaceName = entry.workspaceNames[0] ?? '';
      }
    }
    const stillListed = (kind: 'touchPageNames' | 'encoderPageNames' | 'wheelPageNames') =>
      new Set(profile.workspaces.flatMap((entry) => entry[kind]));
    // A page goes only if the deleted workspace listed it and no remaining one does. If it listed
    // P1 and P2 and another workspace lists P2, only P1 is dropped; a page nobody lists stays.
    const keep = <T extends { name: string }>(pages: T[], listed: Set<string>, own: string[]) =>
      pages.filter((page) => listed.has(page.name) || !own.includes(page.name));
    profile.touchPages = keep(
      profile.touchPages,
      stillListed('touchPageNames'),
      workspace.touchPageNames,
    );
    profile.encoderPages = keep(
      profile.encoderPages,
      stillListed('encoderPageNames'),
      workspace.encoderPageNames,
    );
    profile.wheelPages = keep(
      profile.wheelPages,
      stillListed('wheelPageNames'),
      workspace.wheelPageNames,
    );
    const associated = request.options.associatedAction;
    // Collected after the pages are filtered, so only assignments on surviving pages are searched.
    const gone = new Set(
      assignedActions(profile).filter((name) => leadsInto(name, mode, workspace.name)),
    );
    if (typeof associated === 'string' && associated !== '') gone.add(associated);
    clearActionReferences(profile, gone);
    for (const entry of model.serviceState.deviceStates) {
      if (
        entry.deviceType === deviceType &&
        entry.profileName === profile.profileInfo.name &&
        entry.workspaceName === workspace.name
      ) {
        // Saved before the fresh state is copied over the entry, then applied last so that it
        // wins. Seeding reads the profile after its home names were corrected.
        const { deviceMode } = entry;
        Object.assign(entry, seedDeviceState(entry.deviceId, deviceType, profile), { deviceMode });
      }
    }
    context.changed();
    return null;
  },

  // `requireWorkspace` guarantees that the mode lists the workspace, so a home set here is one of
  // the mode's own.
  SetHomeWorkspace: (context) => {
    const profile = scopedProfile(context);
    const { mode, workspace } = requireWorkspace(context, profile);
    mode.homeWorkspaceName = workspace.name;
    context.changed();
    return null;
  },
};
