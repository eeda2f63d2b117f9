// The user's own library in the application plugin's profile of every console: macros of every
// kind, profile actions in folders with reset companions, colours, and the additional plugins,
// one held back by the service and one the user hid.
import type {
  ActionRecord,
  MacroAdjustmentRecord,
  MacroCommandRecord,
  StoredProfile,
} from '../model/types';
import {
  generic,
  seededActionNames as a,
  shortcut,
  superGroupOf,
  weatherlyTemplates,
} from './plugins';
import { missingSoundOutputId } from './profileActionOptions';

/**
 * Shown name of entries that hold no actions and matter for their group: 'Editing###Later',
 * 'Synths' and 'Later' have no other entry here.
 */
const placeholderName = '___GROUP___';

const commandMacro = (
  bareName: string,
  displayName: string,
  fields: Partial<MacroCommandRecord> = {},
): MacroCommandRecord => ({
  name: generic('@Macro', bareName),
  displayName,
  description: '',
  groupName: '',
  superGroupName: '@macro',
  isCommand: true,
  isMultiState: false,
  showAsSingleAction: false,
  supportedOs: 'All',
  supportedModes: ['default'],
  actions: [],
  actionEditorCommands: [],
  states: [],
  ...fields,
});

/**
 * An adjustment has separate lists for left, right and reset where a command has one list. With
 * isCommand false, a reader can tell the two kinds apart in the mixed array of libraryMacros.
 */
const adjustmentMacro = (
  bareName: string,
  displayName: string,
  fields: Partial<MacroAdjustmentRecord> = {},
): MacroAdjustmentRecord => ({
  name: generic('@MacroAdjustment', bareName),
  displayName,
  description: '',
  groupName: '',
  superGroupName: '@macro',
  isCommand: false,
  supportedOs: 'All',
  supportedModes: ['default'],
  actionsBefore: [],
  actionsLeft: [],
  actionsRight: [],
  actionsReset: [],
  actionEditorCommands: [],
  ...fields,
});

/**
 * One state of a multi-state macro. It carries its own actions, apart from the list on the macro
 * itself.
 */
const state = (name: string, displayName: string, actions: string[]) => ({
  name,
  displayName,
  description: '',
  actions,
  actionEditorCommands: [],
});

/**
 * A function and not a constant, so each seeded profile gets its own records and a change to one
 * profile's macros leaves the others alone.
 */
function libraryMacros(): (MacroCommandRecord | MacroAdjustmentRecord)[] {
  // The door bell's file path is URI encoded, turning '/home' into '%2Fhome', so no character of a
  // path can be taken for a separator between parameters.
  return [
    commandMacro('SaveAll', 'Save and close', {
      groupName: 'Editing',
      actions: [a.save, generic('@Sleep', '250'), shortcut('ControlOrCommand+KeyW')],
    }),
    commandMacro('Placeholder1', placeholderName, { groupName: 'Editing###Later' }),
    commandMacro('PlayToggle', 'Play or pause', {
      isMultiState: true,
      groupName: 'Media',
      actions: [a.playPause],
      states: [
        state('Playing', 'Playing', [a.playPause]),
        state('Paused', 'Paused', [a.playPause]),
      ],
    }),
    commandMacro('Transport', 'Transport', {
      isMultiState: true,
      groupName: 'Media',
      actions: [a.playPause],
      states: [
        state('Stopped', 'Stopped', [a.playPause]),
        state('Rolling', 'Rolling', [a.playPause]),
        state('Recording', 'Recording', [a.playPause]),
      ],
    }),
    commandMacro('OpenDocs', 'Open the handbook', {
      showAsSingleAction: true,
      actions: [generic('@ExecuteApplication', 'https://handbook.example/start')],
    }),
    // Its output device is gone from the computer.
    commandMacro('DoorBell', 'Door bell', {
      showAsSingleAction: true,
      actions: [
        generic(
          'Corvanest.GenericPlugin.PlaySoundDynamicAction',
          `?filePath=${encodeURIComponent('/home/user/Sounds/bell.wav')}&volume=80&outputDeviceId=${missingSoundOutputId}`,
        ),
      ],
    }),
    commandMacro('MidiStart', 'Start the sequencer', {
      superGroupName: '@midi',
      actions: [generic('@MidiNotePlay', '0_60_100_500'), generic('@MidiCCSet', '0_7_64')],
    }),
    // A MIDI macro holding a step the MIDI editor cannot read.
    commandMacro('MidiMixed', 'Mixed MIDI steps', {
      superGroupName: '@midi',
      actions: [generic('@MidiProgramChange', '0_5'), shortcut('KeyA')],
    }),
    adjustmentMacro('Scrub', 'Scrub timeline', {
      groupName: 'Media',
      actionsLeft: [shortcut('ArrowLeft')],
      actionsRight: [shortcut('ArrowRight')],
      actionsReset: [shortcut('Home')],
    }),
    adjustmentMacro('MidiVolume', 'MIDI volume', {
      superGroupName: '@midi',
      actionsLeft: [generic('@MidiCCDecrement', '0_7_64')],
      actionsRight: [generic('@MidiCCIncrement', '0_7_64')],
    }),
    adjustmentMacro('MidiPlaceholder', placeholderName, {
      superGroupName: '@midi',
      groupName: 'Synths',
    }),
  ];
}

/**
 * The name is the template and the parameter joined, as in '$Weatherly___Forecast.City___berlin'.
 * The super group defaults to Weatherly's, and the placeholder below keeps it although its
 * template is a generic one.
 */
const profileAction = (
  template: string,
  parameter: string,
  displayName: string,
  fields: Partial<ActionRecord>,
): ActionRecord => ({
  name: `${template}___${parameter}`,
  displayName,
  description: '',
  groupName: '',
  superGroupName: superGroupOf('Weatherly'),
  isCommand: true,
  isProfileAction: true,
  templateActionName: template,
  profileActionType: '',
  actionParameter: parameter,
  ...fields,
});

/**
 * A knob and its reset are two records tied by name: resetCommandName must equal the name that
 * profileAction builds from the parameter 'living_reset'. Rename one and the knob points at
 * nothing. The reset stays a command, while the knob sets isCommand to false.
 */
function libraryProfileActions(): ActionRecord[] {
  const knob = weatherlyTemplates.knob;
  return [
    profileAction(weatherlyTemplates.city, 'berlin', 'Berlin', { groupName: 'Cities' }),
    profileAction(weatherlyTemplates.city, 'lisbon', 'Lisbon', { groupName: 'Cities###South' }),
    profileAction(knob, 'living', 'Living room', {
      groupName: 'Rooms',
      isCommand: false,
      resetCommandName: `${knob}___living_reset`,
      actionParameters: { room: 'living' },
    }),
    profileAction(knob, 'living_reset', 'Reset living room', { groupName: 'Rooms' }),
    profileAction('$@Generic___@EmptyGroupNameCommand', 'later', placeholderName, {
      groupName: 'Later',
    }),
  ];
}

/**
 * Must match the plugin's name in seedPlugins letter for letter, as it is written there
 * separately.
 */
export const hiddenPluginName = 'Hushbox';

/** The application whose profiles hold the library: the richest profile of each console. */
export const libraryApplicationName = '@_tesselstudio';

/** Other profiles keep what they were seeded with. */
export function seedProfileLibrary(profile: StoredProfile): void {
  // Macros are appended while the profile actions below are replaced, so a second call on the same
  // profile would double the macros.
  profile.macros = [...profile.macros, ...libraryMacros()];
  profile.profileActions = libraryProfileActions();
  profile.actionColors = {
    ...profile.actionColors,
    [generic('@Macro', 'SaveAll')]: 0xff2e7d32,
    '$weatherly___Forecast.City___berlin': 0xff1565c0,
  };
  // The same object as the profile's own info, so the assignment below changes the profile in
  // place.
  const info = profile.profileInfo;
  // The Set drops repeats and keeps first-seen order: a profile that already lists Weatherly ends
  // with Weatherly, Shieldcast, Hushbox.
  info.additionalNativePluginNames = [
    ...new Set([...info.additionalNativePluginNames, 'Weatherly', 'Shieldcast', hiddenPluginName]),
  ];
  // Existing settings are kept, but these two keys win over them. Values are strings, so the
  // switch is 'true' and not a boolean.
  profile.profileSettings = {
    ...profile.profileSettings,
    midi: 'true',
    hiddenPluginNames: hiddenPluginName,
  };
}
