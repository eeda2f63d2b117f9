// A small library for tests: a profile with desktop, plugin and navigation actions, three macros,
// two profile actions and their templates, and the three plugins of a GetPlugins reply.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { IncomingServiceMessage } from '../../../ipc/socketConnection';
import { receiveProfile } from '../../../store/declarations/profileActions';
import {
  processedIncomingMessage,
  processedMessageResponse,
} from '../../../store/link/linkActions';
import { rootReducer, type RootState } from '../../../root/rootReducer';
import type { ProfileData } from '../../../store/declarations/profileData';
import type { Plugin } from './pluginRecord';

/**
 * Wraps data as a successful answer and hands it to processedMessageResponse. The originalRequest
 * repeats the id and name of the message and carries the parameters and options, so a reducer that
 * reads how the question was asked finds them there, as the GetMacro case of the macro slices does
 * with its options.
 */
export function reply(
  name: string,
  data: unknown,
  parameters: Record<string, unknown> = {},
  options?: Record<string, unknown>,
): UnknownAction {
  // The options key is spread in only when options were given, so a request without them has no
  // such key at all instead of one holding undefined.
  const message: IncomingServiceMessage = {
    id: 7,
    name,
    failed: false,
    data,
    originalRequest: { id: 7, name, parameters, ...(options ? { options } : {}) },
  };
  // The message goes in as already processed, so a test can reduce it directly without a store or
  // a connection.
  return processedMessageResponse(message);
}

/**
 * An event answers no request: it has no originalRequest, uses id 0 and travels through
 * processedIncomingMessage, the other of the two link actions used here.
 */
export function event(name: string, data: unknown): UnknownAction {
  return processedIncomingMessage({ id: 0, name, data });
}

/**
 * Folds the actions from left to right through the real root reducer, so their order matters.
 * Without a start state the fold begins from what the reducer builds out of undefined; passing an
 * earlier result as start continues from it.
 */
export const reduce = (actions: readonly UnknownAction[], start?: RootState): RootState =>
  actions.reduce(rootReducer, start ?? rootReducer(undefined, { type: 'test/init' }));

/**
 * The defaults describe a visible command that is no profile action. The extra fields are spread
 * last and therefore win, which is how the brush record becomes an adjustment with isCommand
 * false.
 */
const record = (
  name: string,
  displayName: string,
  groupName: string,
  superGroupName: string,
  extra: Record<string, unknown> = {},
) => ({
  name,
  displayName,
  description: '',
  groupName,
  superGroupName,
  isCommand: true,
  isProfileAction: false,
  ...extra,
});

/**
 * Full action names, shared by the records below and by the expectations of tests. The names
 * pageW1 and pageW2 differ only in their workspace part, so two records can both be displayed as
 * Page 1 and still be distinct. The as const keeps each value a literal type.
 */
export const names = {
  f5: '$@Generic___@KeyboardShortcut___F5',
  cut: '$DefaultWin___Edit.Cut',
  secret: '$Tessel___Secret',
  brush: '$Tessel___Brush',
  pageW1: '$@Generic___@ChangeTouchPage___Default|w1|Page 1',
  pageW2: '$@Generic___@ChangeTouchPage___Default|w2|Page 1',
  workspaceW1: '$@Generic___@ChangeWorkspace___Default|w1',
  mouseMoveExt: '$@Generic___@MouseMoveExt',
  editOnly: '$Tessel___EditOnly',
  noMode: '$Tessel___NoMode',
  forecastTemplate: '$Weatherly___Forecast.List',
  knobTemplate: '$Weatherly___Temp.Knob',
  knob: '$Weatherly___Temp.Knob___a',
  knobReset: '$Weatherly___Temp.Knob___a_reset',
  macro: '$@Generic___@Macro___m1',
  multiState: '$@Generic___@Macro___m2',
  adjustment: '$@Generic___@MacroAdjustment___a1',
} as const;

/**
 * Weatherly stands twice among the additional names, and DefaultWin is listed although its plugin
 * record is not flagged as additional. selectProfileAdditionalPluginNames thus turns three entries
 * into one, Weatherly. The midi setting is the string 'true', the form selectMidiEnabled compares
 * with. Of the three macros, m1 and m2 belong to the command slice and a1, with isCommand false,
 * to the adjustment slice.
 */
export const fixtureProfile: ProfileData = {
  profileInfo: {
    name: 'p1',
    deviceType: 'Corvanest20',
    applicationName: 'tessel',
    nativePluginName: 'Tessel',
    hasNativePlugin: true,
    additionalNativePluginNames: ['DefaultWin', 'Weatherly', 'Weatherly'],
  },
  profileSettings: { midi: 'true', hiddenPluginNames: '' },
  modes: [{ modeName: 'default', workspaceNames: ['w1', 'w2'] }],
  workspaces: [
    { name: 'w1', displayName: 'Main', modeName: 'default', touchPageNames: ['Page 1'] },
    { name: 'w2', displayName: 'Live', modeName: 'default', touchPageNames: ['Page 1'] },
  ],
  actions: [
    record(names.f5, 'Keyboard: (F5)', 'Keys', '@desktop'),
    record(names.cut, 'Cut selection', 'Edit###Clipboard###Text', '@desktop'),
    record(names.secret, 'Secret cut', 'Hidden', 'Tessel', { isHidden: true }),
    record(names.brush, 'Brush size', 'Brushes', 'Tessel', { isCommand: false }),
    record(names.pageW1, 'Page 1', 'Navigate to Touch Page', '@navigation'),
    record(names.pageW2, 'Page 1', 'Navigate to Touch Page', '@navigation'),
    record(names.workspaceW1, 'Main', 'Navigate to Workspace', '@navigation'),
    record(names.mouseMoveExt, 'Mouse move', '', '@desktop'),
    record('$@Generic___@MouseWheel', 'Wheel', '', '@desktop'),
    record('$@Generic___@MouseClickExt', 'Click', '', '@desktop'),
    record('$Tessel___Template', 'Template', '', 'Tessel', { isProfileActionTemplate: true }),
    record(names.editOnly, 'Edit only', '', 'Tessel', { modeNames: ['Edit'] }),
    record(names.noMode, 'In no mode', '', 'Tessel', { modeNames: [] }),
  ],
  profileActionTemplates: [
    record(names.forecastTemplate, 'Forecast', 'Weather', 'Weatherly', {
      isProfileActionTemplate: true,
      profileActionType: 'list;City',
    }),
    record(names.knobTemplate, 'Temperature knob', '', 'Weatherly', {
      isProfileActionTemplate: true,
      profileActionType: 'actionEditor',
      isCommand: false,
    }),
    record('$Weatherly___Refresh', 'Refresh', '', 'Weatherly', {
      isProfileActionTemplate: true,
      profileActionType: 'execute',
    }),
    record('$@Generic___@TypeText', 'Type text', '', '@desktop', {
      isProfileActionTemplate: true,
      profileActionType: 'text',
    }),
  ],
  profileActions: [
    record(names.knob, 'Living room', 'Rooms', 'Weatherly', {
      isCommand: false,
      templateActionName: names.knobTemplate,
      profileActionType: 'actionEditor',
      resetCommandName: names.knobReset,
    }),
    record(names.knobReset, 'Reset living room', 'Rooms', 'Weatherly', {
      templateActionName: names.knobTemplate,
      profileActionType: 'actionEditor',
    }),
  ],
  macros: [
    record(names.macro, 'Item 2', '', '@macro', { isMultiState: false }),
    record(names.multiState, 'Item', '', '@macro', { isMultiState: true }),
    record(names.adjustment, 'Volume ramp', 'Audio', '@macro', { isCommand: false }),
  ],
};

const icon = 'iVBORw0KGgo=';

/**
 * Each plugin plays a different part: DefaultWin is neither additional nor an application plugin,
 * Tessel is the application plugin named by the profile, and Weatherly is additional. Weatherly
 * has no icon and no status, and its Account preference is required but not valid, the combination
 * that makes makeSelectAccountSignInRequired give true.
 */
export const fixturePlugins: Plugin[] = [
  {
    name: 'DefaultWin',
    displayName: 'Desktop',
    version: '6.2.0',
    icon16x16: icon,
    icon32x32: 'icon32',
    isPluginLoaded: true,
    isEnabled: true,
    pluginStatus: { pluginName: 'DefaultWin', status: 'Normal' },
  },
  {
    name: 'Tessel',
    displayName: 'Tessel Studio',
    version: '2.1.0',
    icon48x48: 'icon48',
    isApplicationPlugin: true,
    isPluginLoaded: true,
    isEnabled: true,
    pluginStatus: { pluginName: 'Tessel', status: 'Warning', message: 'Slow' },
  },
  {
    name: 'Weatherly',
    displayName: 'Weatherly Forecast Pro',
    version: '1.4.2',
    isAdditionalPlugin: true,
    isPluginLoaded: true,
    isEnabled: true,
    pluginPreferences: [{ name: 'account', type: 'Account', isRequired: true, isValid: false }],
  },
];

/** The fixture profile shown with its plugins listed, workspace w1 current. */
export function loadedLibrary(): RootState {
  // The profile is reduced first, so the plugin reply meets a state that already holds it.
  // Swapping the two would test another path through the reducers.
  return reduce([
    receiveProfile(fixtureProfile),
    reply('GetPlugins', fixturePlugins, { deviceType: 'Corvanest20' }),
  ]);
}
