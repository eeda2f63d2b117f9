/*
 * Builds the stored profiles that a fresh service offers, one for each pairing of console type and
 * application. seedApplications supplies what differs between applications, and the console's
 * layout entry decides how many controls each page gets. The page builders join the two by
 * position, then seedProfile puts the pages next to two workspaces. Workspaces refer to pages by
 * name alone, so a page's name is the link that must stay intact. Applications with the suffix
 * `Default` also get profile actions, a macro and composed icons.
 */
import { osPluginName, type ConsoleDeviceType } from '../model/deviceTypes';
import type {
  ActionRecord,
  ButtonPage,
  EncoderPage,
  MacroCommandRecord,
  StoredProfile,
  TouchPage,
  WheelPage,
  Workspace,
} from '../model/types';
import { renderIconModel } from '../media/iconRender';
import { consoleLayouts } from './consoleLayouts';
import {
  generic,
  noAdjustment,
  sampleTemplates,
  sampleToggleStates,
  seededActionNames as a,
  superGroupOf,
} from './plugins';

/** The applications every console type has a profile for. */
export interface SeedApplication {
  name: string;
  displayName: string;
  /**
   * Follows the console type in the profile name, so it has to be unique within seedApplications.
   * The value `Default` also switches on the additional content in seedProfile.
   */
  profileSuffix: string;
  /**
   * Empty when the application has no plugin of its own. Both the empty string and osPluginName
   * make seedProfile report hasNativePlugin as false.
   */
  nativePluginName: string;
  /**
   * Names only the extras: seedProfile puts osPluginName in front of this list for each
   * application.
   */
  additionalPlugins: string[];
  /** Press actions laid on the first touch page, in button order. */
  touchActions: string[];
  /** Rotate and press actions of the first dials. */
  dialActions: { rotate: string; press: string }[];
  /** Absent: enabled and installed. */
  isEnabled?: boolean;
  installationStatus?: 'NotInstalled';
}

/**
 * Used both as a touch action of the main profile and as the name of the macro record below. The
 * two have to match, or the button would hold an action that its profile doesn't offer.
 */
const copyPasteMacro = generic('@Macro', 'CopyAndPaste');

/**
 * Actions are laid out by index, so reordering a list moves buttons. A list may be longer or
 * shorter than a console's row of controls: the page builders drop the surplus and leave the
 * remaining controls empty.
 */
export const seedApplications: SeedApplication[] = [
  {
    name: '@_defaultwin',
    displayName: 'Main Profile',
    profileSuffix: 'Default',
    nativePluginName: osPluginName,
    additionalPlugins: ['Weatherly', 'SamplePlugin'],
    touchActions: [a.copy, a.paste, a.undo, a.redo, a.playPause, a.forecast, copyPasteMacro],
    dialActions: [
      { rotate: a.volume, press: a.mute },
      { rotate: a.zoom, press: '' },
    ],
  },
  {
    name: 'lumenphoto',
    displayName: 'Lumen Photo',
    profileSuffix: 'LumenPhoto',
    nativePluginName: '',
    additionalPlugins: [],
    touchActions: [a.undo, a.redo, a.save, a.selectAll, a.copy, a.paste],
    dialActions: [{ rotate: a.zoom, press: '' }],
  },
  {
    name: '@_tesselstudio',
    displayName: 'Tessel Studio',
    profileSuffix: 'TesselStudio',
    nativePluginName: 'TesselStudio',
    additionalPlugins: [],
    touchActions: [a.tesselUndo, a.layers, a.save, a.copy, a.paste],
    dialActions: [{ rotate: a.brushSize, press: '' }],
  },
  // One the user switched off, and one whose program is gone from the computer.
  {
    name: 'inkpad',
    displayName: 'Ink Pad',
    profileSuffix: 'InkPad',
    nativePluginName: '',
    additionalPlugins: [],
    touchActions: [a.copy, a.paste],
    dialActions: [],
    isEnabled: false,
  },
  {
    name: 'oldcad',
    displayName: 'Old CAD',
    profileSuffix: 'OldCad',
    nativePluginName: '',
    additionalPlugins: [],
    touchActions: [a.undo],
    dialActions: [],
    installationStatus: 'NotInstalled',
  },
];

/**
 * Gives the profile its name and the application record its defaultProfileName. Because both come
 * from here, defaultProfileOf can find one by the other. `Corvanest20` with the suffix
 * `LumenPhoto` gives `Corvanest20-LumenPhoto`.
 */
export const seedProfileName = (type: ConsoleDeviceType, app: SeedApplication): string =>
  `${type}-${app.profileSuffix}`;

// Beacon profiles hold a normal-mode and a custom-mode workspace, told apart by name.
const workspaceNames = (type: ConsoleDeviceType): [string, string] =>
  type === 'Corvanest15'
    ? ['CvBeaconWorkspace_NormalMode', 'CvBeaconWorkspace_CustomMode']
    : ['Workspace1', 'Workspace2'];

/**
 * Takes the action at the button's position in the layout, not at its id, so ids with gaps still
 * fill from the first button on. A read-only button stays empty and uses up its position: if the
 * eleventh button is read-only, actions[10] is dropped and actions[11] still lands on the twelfth.
 */
export function touchPage(
  type: ConsoleDeviceType,
  name: string,
  displayName: string,
  actions: string[],
) {
  // `isReadOnly` is spread in only where it is true, so ordinary controls lack the key instead of
  // holding false.
  const layout = consoleLayouts[type];
  const page: TouchPage = {
    name,
    displayName,
    controls: layout.touchButtonIds.map((id, position) => ({
      id,
      pressAction: layout.readOnlyTouchIds.includes(id) ? '' : (actions[position] ?? ''),
      fnPressAction: '',
      ...(layout.readOnlyTouchIds.includes(id) ? { isReadOnly: true } : {}),
    })),
  };
  return page;
}

/**
 * Pairs dials and actions by position, like touchPage but with no read-only case. One entry on a
 * console with six dials sets the first dial and leaves the other five with empty strings for both
 * rotate and press.
 */
export function encoderPage(
  type: ConsoleDeviceType,
  name: string,
  displayName: string,
  actions: { rotate: string; press: string }[],
): EncoderPage {
  return {
    name,
    displayName,
    controls: consoleLayouts[type].dialIds.map((id, position) => ({
      id,
      pressAction: actions[position]?.press ?? '',
      rotateAction: actions[position]?.rotate ?? '',
      fnPressAction: '',
      fnRotateAction: '',
    })),
  };
}

/**
 * Here the id and the index into `actions` are the same number, running from 0 to count - 1. With
 * a count of 8 and two actions, buttons 0 and 1 are set and 2 to 7 are empty.
 */
export function buttonPage(name: string, count: number, actions: string[]): ButtonPage {
  // The profile's round and square pages are single objects, not lists, so a console without such
  // buttons gets a nameless page with no controls.
  if (count === 0) return { name: '', controls: [] };
  return {
    name,
    controls: Array.from({ length: count }, (_, id) => ({
      id,
      pressAction: actions[id] ?? '',
      fnPressAction: '',
    })),
  };
}

/**
 * A template shared by the whole module. seedProfile clones it for each main profile, so a macro
 * changed in one profile doesn't change in the others.
 */
const macros: MacroCommandRecord[] = [
  {
    name: copyPasteMacro,
    displayName: 'Copy and paste',
    description: 'Copies the selection and pastes it right after.',
    groupName: '',
    superGroupName: '@macro',
    isCommand: true,
    isMultiState: false,
    showAsSingleAction: false,
    supportedOs: 'All',
    supportedModes: ['Default'],
    actions: [a.copy, a.paste],
    actionEditorCommands: [],
    states: [],
  },
];

/** One profile of `app` for the console `type`: one mode, two workspaces, pages sized to fit. */
export function seedProfile(type: ConsoleDeviceType, app: SeedApplication): StoredProfile {
  const layout = consoleLayouts[type];
  const [first, second] = workspaceNames(type);
  // An empty id list in the layout means the console has no controls of that kind. It then gets no
  // pages of that kind, and pagesOf below leaves them out of the workspaces.
  const hasTouch = layout.touchButtonIds.length > 0;
  const hasDials = layout.dialIds.length > 0;
  const touchPages: TouchPage[] = hasTouch
    ? [
        touchPage(type, 'TouchPage1', 'Page 1', app.touchActions),
        touchPage(type, 'TouchPage2', 'Page 2', []),
        touchPage(type, 'TouchPage3', 'Media', [a.previousTrack, a.playPause, a.nextTrack, a.mute]),
      ]
    : [];
  const encoderPages: EncoderPage[] = hasDials
    ? [
        encoderPage(type, 'DialPage1', 'Dial Page (1)', app.dialActions),
        encoderPage(type, 'DialPage2', 'Dial Page (1)', [{ rotate: a.volume, press: a.playPause }]),
      ]
    : [];
  // The page files wheel images under upper-cased page names and looks them up by the name as
  // it stands, so a wheel page's name is upper case or its image never shows.
  const wheelPages: WheelPage[] = layout.hasWheel
    ? [
        {
          name: 'WHEELPAGE1',
          displayName: 'Wheel 1',
          description: '',
          templateName: 'WheelToolGeneric2x2',
          pressActions: [a.copy, a.paste, a.undo, a.redo],
          rotateActions: [a.zoom],
        },
        {
          name: 'WHEELPAGE2',
          displayName: 'Wheel 2',
          description: '',
          templateName: 'WheelToolGeneric1x1',
          pressActions: [a.playPause],
          rotateActions: [noAdjustment],
        },
      ]
    : [];
  // Skips an index that has no page. On a console without a wheel, index 0 of the empty list gives
  // [] where reading `.name` directly would throw.
  const pagesOf = <T extends { name: string }>(pages: T[], ...indexes: number[]): string[] =>
    indexes.flatMap((index) => (pages[index] ? [pages[index].name] : []));
  // The indexes count into the page lists above: touch pages 0 and 1 go to the first workspace,
  // page 2 to the second, and dial and wheel pages are split one each. Inserting a page in the
  // middle of a list shifts which workspace shows it.
  const workspaces: Workspace[] = [
    {
      name: first,
      displayName: type === 'Corvanest15' ? 'Normal mode' : 'Main',
      description: '',
      modeName: 'Default',
      touchPageNames: pagesOf(touchPages, 0, 1),
      encoderPageNames: pagesOf(encoderPages, 0),
      wheelPageNames: pagesOf(wheelPages, 0),
    },
    {
      name: second,
      displayName: type === 'Corvanest15' ? 'Custom mode' : 'Media',
      description: '',
      modeName: 'Default',
      touchPageNames: pagesOf(touchPages, 2),
      encoderPageNames: pagesOf(encoderPages, 1),
      wheelPageNames: pagesOf(wheelPages, 1),
    },
  ];
  // The only mode lists both workspaces and starts on the first, so its names must equal those in
  // `workspaces`. The icon fields are spread in for the main profile alone; in other profiles
  // those keys are absent, not empty.
  return {
    profileInfo: {
      name: seedProfileName(type, app),
      displayName: app.profileSuffix === 'Default' ? 'Default' : app.displayName,
      description: `${app.displayName} on the ${layout.displayName}`,
      deviceType: type,
      applicationName: app.name,
      nativePluginName: app.nativePluginName,
      hasNativePlugin: app.nativePluginName !== '' && app.nativePluginName !== osPluginName,
      additionalNativePluginNames: [osPluginName, ...app.additionalPlugins],
    },
    profileSettings: { midi: 'false', hiddenPluginNames: '' },
    modes: [
      {
        modeName: 'Default',
        workspaceNames: [first, second],
        homeWorkspaceName: first,
        parentModeName: null,
      },
    ],
    workspaces,
    touchPages,
    encoderPages,
    wheelPages,
    roundPage: buttonPage('RoundPage', layout.roundButtons, [a.undo, a.redo]),
    squarePage: buttonPage('SquarePage', layout.squareButtons, [a.copy, a.paste]),
    profileActions:
      app.profileSuffix === 'Default' ? [sampleListAction(), sampleToggleAction()] : [],
    macros: app.profileSuffix === 'Default' ? structuredClone(macros) : [],
    actionColors: {},
    ...(app.profileSuffix === 'Default' ? composedIcons() : {}),
  };
}

/** A preset of the sample plugin's list, filed in a folder. */
export const sampleListActionName = `${sampleTemplates.list}___evening`;

/**
 * The parameter `evening` is one of the values that profileActionListOptions gives for the same
 * template. It is also the ending of the action's name, so changing the preset means changing all
 * three places.
 */
function sampleListAction(): ActionRecord {
  return {
    name: sampleListActionName,
    displayName: 'Evening',
    description: '',
    groupName: 'Presets',
    superGroupName: superGroupOf('SamplePlugin'),
    isCommand: true,
    isProfileAction: true,
    templateActionName: sampleTemplates.list,
    profileActionType: 'list;Preset',
    actionParameter: 'evening',
  };
}

/** A stored action of the sample toggle, whose states each show their own picture. */
export const sampleToggleActionName = `${sampleTemplates.toggle}___1`;

/**
 * Keeps its settings as a map in `actionParameters`, while the list preset above has a single
 * `actionParameter` string. The states are cloned because sampleToggleStates is one imported value
 * that each main profile would otherwise share.
 */
function sampleToggleAction(): ActionRecord {
  return {
    name: sampleToggleActionName,
    displayName: 'Loud toggle',
    description: '',
    groupName: '',
    superGroupName: superGroupOf('SamplePlugin'),
    isCommand: true,
    isProfileAction: true,
    templateActionName: sampleTemplates.toggle,
    profileActionType: 'actionEditor',
    actionParameters: { loud: 'true' },
    isMultiState: true,
    states: structuredClone(sampleToggleStates),
  };
}

/** The copy action has an icon composed in the icon editor. */
export const seededCopyIcon = {
  backgroundColor: 0xff1565c0,
  items: [
    {
      itemType: 'Image',
      image: '',
      imageFileName: '',
      imageColor: 0xffffffff,
      imageRotation: 'None',
      area: { x: 20, y: 10, width: 60, height: 60 },
      isVisible: true,
    },
    {
      itemType: 'Text',
      text: 'Copy',
      textColor: 0xffffeb3b,
      area: { x: 0, y: 81.25, width: 100, height: 18.75 },
      fontSize: 4,
      fontName: 'Arial',
      isVisible: true,
    },
  ],
};

/** The paste action was edited by an older editor: only its stored canvas is left. */
export const seededPasteCanvas = {
  version: '5.3.0',
  background: '#2e7d32',
  objects: [
    {
      type: 'Textbox',
      text: 'Paste',
      fill: '#ffffff',
      fontSize: 31,
      fontFamily: 'Arial',
      left: 0,
      top: 192,
      width: 192,
      height: 36,
    },
  ],
};

/** An older canvas whose picture lies on a remote server; the editor must never fetch it. */
export const seededRemoteCanvas = {
  version: '5.3.0',
  background: '#37474f',
  objects: [
    {
      type: 'image',
      src: 'https://pictures.example/remote.png',
      left: 0,
      top: 0,
      width: 96,
      height: 96,
    },
    {
      type: 'Textbox',
      text: 'Redo',
      fill: '#ffffff',
      fontSize: 31,
      fontFamily: 'Arial',
      left: 0,
      top: 192,
      width: 192,
      height: 36,
    },
  ],
};

/**
 * Covers two ways an action's picture can be stored. Copy has an icon model together with its
 * picture, rendered from that same model at 90 by 90, so the two agree. Paste and redo have only
 * an editor canvas in their metadata, with no icon model and no picture beside it.
 */
function composedIcons(): Pick<StoredProfile, 'actionIcons' | 'actionImages' | 'actionMetadata'> {
  return {
    actionIcons: { [a.copy]: structuredClone(seededCopyIcon) },
    actionImages: { [a.copy]: renderIconModel(seededCopyIcon, 90, 90) },
    actionMetadata: {
      [a.paste]: { 'icon-editor-v1': { singleState: seededPasteCanvas } },
      [a.redo]: { 'icon-editor-v1': { singleState: seededRemoteCanvas } },
    },
  };
}
