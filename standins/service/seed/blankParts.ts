/*
 * Makes the empty parts a user can add: a set of pages, the name of a next workspace, or a whole
 * profile. The console's layout decides which kinds of page exist, and the names already in the
 * profile decide the numbers. The functions only return new values and leave the given profile as
 * it is, so a caller has to store one result before asking for the next, or both get the same
 * names.
 */
import { osPluginName, systemApplicationName, type ConsoleDeviceType } from '../model/deviceTypes';
import { paddedWheelLists } from '../model/profileEdits';
import type { EncoderPage, StoredProfile, TouchPage, WheelPage } from '../model/types';
import { consoleLayouts } from './consoleLayouts';
import { buttonPage, encoderPage, touchPage } from './profiles';

/** `base` when nobody has it yet, else `base2`, `base3`, … */
export function uniqueName(base: string, taken: Iterable<string>): string {
  // Copying into a set reads the iterable once, which also suits a one-shot iterator. With "Main"
  // and "Main2" taken, the counter stops at 3 and gives "Main3".
  const names = new Set(taken);
  if (!names.has(base)) return base;
  let counter = 2;
  while (names.has(`${base}${counter}`)) counter += 1;
  return `${base}${counter}`;
}

/** The next free numbered name: `Workspace3` after `Workspace1` and `Workspace2`. */
function nextNumbered(prefix: string, taken: string[]): { name: string; number: number } {
  // Counting starts at 1 and takes the first gap, so Workspace1 and Workspace3 lead to Workspace2.
  // The number is returned as well, so that display names can match it.
  const names = new Set(taken);
  let number = 1;
  while (names.has(`${prefix}${number}`)) number += 1;
  return { name: `${prefix}${number}`, number };
}

/**
 * The field names are those of StoredProfile, which lets blankProfile spread this straight into a
 * new profile.
 */
export interface WorkspacePages {
  touchPages: TouchPage[];
  encoderPages: EncoderPage[];
  wheelPages: WheelPage[];
}

/** One empty page of every kind the console has, named apart from the profile's pages. */
export function blankWorkspacePages(
  type: ConsoleDeviceType,
  profile: Pick<StoredProfile, 'touchPages' | 'encoderPages' | 'wheelPages'>,
): WorkspacePages {
  const layout = consoleLayouts[type];
  const names = (pages: { name: string }[]) => pages.map((page) => page.name);
  // Each kind is numbered on its own: a profile with TouchPage1, TouchPage2 and DialPage1 gets
  // TouchPage3 and DialPage2.
  const touch = nextNumbered('TouchPage', names(profile.touchPages));
  const dial = nextNumbered('DialPage', names(profile.encoderPages));
  // Upper case: the page files wheel images under upper-cased names.
  const wheel = nextNumbered('WHEELPAGE', names(profile.wheelPages));
  // A kind the console lacks gives an empty list, not a missing field, so callers can map over all
  // three. Corvanest60, without dials, gets no encoder page.
  return {
    touchPages:
      layout.touchButtonIds.length > 0
        ? [touchPage(type, touch.name, `Page ${touch.number}`, [])]
        : [],
    encoderPages:
      layout.dialIds.length > 0
        ? [encoderPage(type, dial.name, `Dial Page (${dial.number})`, [])]
        : [],
    wheelPages: layout.hasWheel
      ? [
          {
            name: wheel.name,
            displayName: `Wheel ${wheel.number}`,
            description: '',
            templateName: 'WheelToolGeneric2x2',
            ...paddedWheelLists('WheelToolGeneric2x2', [], []),
          },
        ]
      : [],
  };
}

/**
 * Compares internal names only; a workspace's display name plays no part.
 */
export function nextWorkspaceName(profile: StoredProfile): string {
  return nextNumbered(
    'Workspace',
    profile.workspaces.map((workspace) => workspace.name),
  ).name;
}

/**
 * The part of the profile info that the caller chooses; the rest is derived from the console type
 * and the application. The name is used as given, so keeping it unique is up to the caller.
 */
export interface BlankProfileInfo {
  name: string;
  displayName: string;
  description: string;
  applicationName: string;
}

/** A new profile: one mode with one workspace of empty pages. */
export function blankProfile(type: ConsoleDeviceType, info: BlankProfileInfo): StoredProfile {
  const layout = consoleLayouts[type];
  // With no pages taken, numbering starts at 1, as in TouchPage1, DialPage1 and WHEELPAGE1.
  const pages = blankWorkspacePages(type, { touchPages: [], encoderPages: [], wheelPages: [] });
  // One constant serves the workspace, the mode's list and the mode's home, since these refer to
  // each other by name.
  const workspaceName = 'Workspace1';
  return {
    profileInfo: {
      ...info,
      deviceType: type,
      // The system application's profiles run on the system's own plugin, like the seeded ones.
      nativePluginName: info.applicationName === systemApplicationName ? osPluginName : '',
      hasNativePlugin: false,
      additionalNativePluginNames: [osPluginName],
    },
    profileSettings: { midi: 'false', hiddenPluginNames: '' },
    modes: [
      {
        modeName: 'Default',
        workspaceNames: [workspaceName],
        homeWorkspaceName: workspaceName,
        parentModeName: null,
      },
    ],
    workspaces: [
      {
        name: workspaceName,
        displayName: 'Main',
        description: '',
        modeName: 'Default',
        touchPageNames: pages.touchPages.map((page) => page.name),
        encoderPageNames: pages.encoderPages.map((page) => page.name),
        wheelPageNames: pages.wheelPages.map((page) => page.name),
      },
    ],
    ...pages,
    roundPage: buttonPage('RoundPage', layout.roundButtons, []),
    squarePage: buttonPage('SquarePage', layout.squareButtons, []),
    profileActions: [],
    macros: [],
    actionColors: {},
  };
}
