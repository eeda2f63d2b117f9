/*
 * Builds the plugins, found applications, updates and offers the service starts with, out of small
 * record makers stacked on one another. Action names are strings joined by three underscores, and
 * the ones that pages also use are gathered in one table. command is the base for adjustments and
 * key actions, template the base for the custom, weather and sample variants. The long action and
 * template lists are made once at load, while the seed functions build the records around them on
 * each call. Offers are worked out last, from an application list and a plugin list passed in.
 */
import { osPluginName } from '../model/deviceTypes';
import type {
  ActionEditorControl,
  ActionRecord,
  LibraryPackageUpdate,
  NativeApplication,
  PluginEntry,
  PluginOffer,
  PluginRecord,
} from '../model/types';
import { disc, pngBase64, type Rgb } from '../media/png';

export const generic = (kind: string, value?: string): string =>
  value === undefined ? `$@Generic___${kind}` : `$@Generic___${kind}___${value}`;

/**
 * The keys go into the name unchanged, so their order counts: 'ControlOrCommand+Shift+KeyZ' and
 * 'Shift+ControlOrCommand+KeyZ' would be two different actions.
 */
export const shortcut = (keys: string): string => generic('@KeyboardShortcut', keys);

/**
 * Takes the prefix from osPluginName, the same constant that names the desktop plugin in
 * seedPlugins, so the two can't differ.
 */
const winAction = (id: string): string => `$${osPluginName}___Corvanest.DefaultWinPlugin.${id}`;

/** Names the seeded pages assign, so pages and plugins can't drift apart. */
export const seededActionNames = {
  copy: shortcut('ControlOrCommand+KeyC'),
  paste: shortcut('ControlOrCommand+KeyV'),
  undo: shortcut('ControlOrCommand+KeyZ'),
  redo: shortcut('ControlOrCommand+Shift+KeyZ'),
  save: shortcut('ControlOrCommand+KeyS'),
  selectAll: shortcut('ControlOrCommand+KeyA'),
  playPause: winAction('MediaPlayPause'),
  nextTrack: winAction('MediaNextTrack'),
  previousTrack: winAction('MediaPreviousTrack'),
  mute: winAction('VolumeMute'),
  volume: winAction('Volume'),
  zoom: winAction('Zoom'),
  forecast: '$Weatherly___ShowForecast',
  temperature: '$Weatherly___TemperatureUnit',
  brushSize: '$TesselStudio___BrushSize',
  layers: '$TesselStudio___ToggleLayersPanel',
  tesselUndo: '$TesselStudio___Undo',
} as const;

/** What a wheel page's adjustment slot holds when it has none. */
export const noAdjustment = generic('@None2');

/**
 * Draws the same disc at four sizes. Nothing is kept here between calls, so each plugin record
 * that is built draws its pictures again.
 */
function icons(
  background: Rgb,
  foreground: Rgb,
): Pick<PluginRecord, 'icon16x16' | 'icon32x32' | 'icon48x48' | 'icon256x256'> {
  return {
    icon16x16: pngBase64(16, 16, background, foreground, disc),
    icon32x32: pngBase64(32, 32, background, foreground, disc),
    icon48x48: pngBase64(48, 48, background, foreground, disc),
    icon256x256: pngBase64(256, 256, background, foreground, disc),
  };
}

/**
 * The type demands the five fields that have no sensible default and leaves the rest optional. The
 * colour pair is background first, then foreground, in the order icons takes them.
 */
function plugin(
  fields: Pick<PluginRecord, 'name' | 'displayName' | 'version' | 'author' | 'description'> &
    Partial<PluginRecord>,
  colours: [Rgb, Rgb],
): PluginRecord {
  // Order matters: icons and defaults come first and the given fields last, so a caller can
  // override any of them. The spread is shallow, so a given pluginStatus replaces the default one
  // whole and has to repeat the plugin name, as Weatherly and Shieldcast do.
  return {
    ...icons(...colours),
    isAdditionalPlugin: false,
    isApplicationPlugin: false,
    isPluginLoaded: true,
    isEnabled: true,
    willBeEnabledAtNextStartup: true,
    pluginCondition: 'Normal',
    pluginConditionText: '',
    pluginStatus: {
      pluginName: fields.name,
      status: 'Normal',
      message: '',
      supportUrl: '',
      supportUrlTitle: '',
    },
    pluginPreferences: [],
    modes: [{ name: 'Default' }],
    homepage: '',
    ...fields,
  };
}

/** A plugin's actions name its super group in lower case; the library's tree roots rely on it. */
export const superGroupOf = (pluginName: string): string => pluginName.toLowerCase();

/**
 * Base record of an action that belongs to a plugin. isProfileAction is false here, unlike the
 * user's own actions made in the library seed, and the name must already be complete, since
 * nothing is added to it.
 */
const command = (
  name: string,
  displayName: string,
  groupName: string,
  superGroupName: string,
): ActionRecord => ({
  name,
  displayName,
  description: '',
  groupName,
  superGroupName,
  isCommand: true,
  isProfileAction: false,
});

/**
 * isCommand has to follow the spread, or the true set by command would win. The reset key is left
 * out altogether when none is given, rather than set to undefined: volume gets mute as its reset,
 * zoom has no such key.
 */
const adjustment = (
  name: string,
  displayName: string,
  groupName: string,
  superGroupName: string,
  resetCommandName?: string,
): ActionRecord => ({
  ...command(name, displayName, groupName, superGroupName),
  isCommand: false,
  ...(resetCommandName === undefined ? {} : { resetCommandName }),
});

/**
 * 'Copy' with 'ControlOrCommand+KeyC' in 'Edit' is shown as 'Copy: ControlOrCommand+KeyC' in the
 * group 'Keyboard shortcuts###Edit'. The name comes from the same shortcut call as
 * seededActionNames, so a page's copy button and this entry match as long as the key text is the
 * same.
 */
const shortcutAction = (label: string, keys: string, group: string): ActionRecord =>
  command(shortcut(keys), `${label}: ${keys}`, `Keyboard shortcuts###${group}`, '@desktop');

/**
 * A control is optional unless extra says otherwise, because extra is spread after isRequired.
 */
const control = (
  name: string,
  type: ActionEditorControl['type'],
  labelText: string,
  extra: Partial<ActionEditorControl> = {},
): ActionEditorControl => ({ name, type, labelText, isRequired: false, ...extra });

const template = (
  name: string,
  displayName: string,
  isCommand: boolean,
  profileActionType: string,
  actionEditorControls: ActionEditorControl[],
): ActionRecord => ({
  name,
  displayName,
  description: '',
  groupName: '',
  superGroupName: '@desktop',
  isCommand,
  isProfileAction: false,
  isProfileActionTemplate: true,
  profileActionType,
  actionEditorControls,
});

// Built-in templates the action editors build on. The generic ones a new action's icon is
// composed for are custom action templates, listed among the user's own actions.
const customTemplate = (...args: Parameters<typeof template>): ActionRecord => ({
  ...template(...args),
  superGroupName: '@macro',
});

const genericTemplates: ActionRecord[] = [
  customTemplate(generic('@MouseClickExt'), 'Mouse click', true, 'actionEditor', [
    control('isDoubleClick', 'Checkbox', 'Double click', { defaultValue: 'false' }),
    control('mouseButtonType', 'Listbox', 'Mouse button', { defaultValue: 'Left' }),
    control('modifier', 'KeyboardKey', 'Modifier key', { behavior: 'KeyboardKey' }),
  ]),
  customTemplate(generic('@MouseMoveExt'), 'Mouse move', false, 'actionEditor', [
    control('isDragging', 'Checkbox', 'Drag', { defaultValue: 'false' }),
    control('isHorizontal', 'Checkbox', 'Horizontal', { defaultValue: 'true' }),
    control('isInverted', 'Checkbox', 'Invert direction', { defaultValue: 'false' }),
    control('mouseButtonType', 'Listbox', 'Mouse button', { defaultValue: 'Left' }),
  ]),
  customTemplate(generic('@MouseWheelExt'), 'Mouse wheel', false, 'actionEditor', [
    control('isHorizontalWheel', 'Checkbox', 'Horizontal wheel', { defaultValue: 'false' }),
    control('isInverted', 'Checkbox', 'Invert direction', { defaultValue: 'false' }),
  ]),
  customTemplate(generic('@KeyboardKey'), 'Keyboard Shortcut', true, 'actionEditor', [
    control('key', 'KeyboardKey', 'Key', { isRequired: true, behavior: 'KeyboardKey' }),
  ]),
  template(generic('@KeyboardChar'), 'Keyboard character', true, 'actionEditor', [
    control('char', 'KeyboardKey', 'Character', { isRequired: true, behavior: 'KeyboardChar' }),
  ]),
  template(generic('@SendText'), 'Paste Text', true, 'actionEditor', [
    control('text', 'TextArea', 'Text', { isRequired: true, placeholder: 'Text to type' }),
  ]),
  template(
    generic('Corvanest.GenericPlugin.PlaySoundDynamicAction'),
    'Play sound',
    true,
    'list',
    [],
  ),
  template(generic('@TypeText'), 'Type text', true, 'text', []),
  template(
    `$${osPluginName}___Corvanest.DefaultWinPlugin.Shutdown`,
    'Shut down',
    true,
    'execute',
    [],
  ),
];

/**
 * Passes no controls, so the temperature knob has the type 'actionEditor' but an empty form in its
 * record. The super group and group are set after the spread to replace those of template.
 */
const weatherTemplate = (
  name: string,
  displayName: string,
  isCommand: boolean,
  profileActionType: string,
): ActionRecord => ({
  ...template(name, displayName, isCommand, profileActionType, []),
  superGroupName: superGroupOf('Weatherly'),
  groupName: 'Weather',
});

/**
 * Like weatherTemplate, but controls may be given. The list, text, tree and execute samples leave
 * them out and get an empty list.
 */
const sampleTemplate = (
  name: string,
  displayName: string,
  isCommand: boolean,
  profileActionType: string,
  controls: ActionEditorControl[] = [],
): ActionRecord => ({
  ...template(name, displayName, isCommand, profileActionType, controls),
  superGroupName: superGroupOf('SamplePlugin'),
  groupName: 'Samples',
});

/** Templates of the scripted sample plugin, whose form the service drives (see samplePlugin). */
export const sampleTemplates = {
  form: '$SamplePlugin___Sample.Form',
  knob: '$SamplePlugin___Sample.Knob',
  list: '$SamplePlugin___Sample.List',
  text: '$SamplePlugin___Sample.Text',
  tree: '$SamplePlugin___Sample.Tree',
  deepTree: '$SamplePlugin___Sample.DeepTree',
  bareTree: '$SamplePlugin___Sample.BareTree',
  brokenTree: '$SamplePlugin___Sample.BrokenTree',
  exec: '$SamplePlugin___Sample.Exec',
  toggle: '$SamplePlugin___Sample.Toggle',
};

/** The sample toggle's states; each has its own picture. */
export const sampleToggleStates = [
  { name: 'On', displayName: 'On' },
  { name: 'Off', displayName: 'Off' },
];

/**
 * The title's pattern ends in '*' and so accepts an empty text; it is the required flag and the
 * minimum length of 1 that rule one out. The level runs from 0 to 10 in steps of 0.5, which makes
 * 21 positions, with the default 5 on one of them. The mode list box is given no extra fields, so
 * its choices are not part of this record.
 */
const sampleFormControls: ActionEditorControl[] = [
  control('title', 'Textbox', 'Title', {
    isRequired: true,
    minLength: 1,
    maxLength: 20,
    regex: '^[A-Za-z0-9 ]*$',
    placeholder: 'Name shown on the button',
  }),
  control('accessKey', 'Textbox', 'Access key', {
    passwordMode: true,
    description: 'Kept by the plugin; never shown.',
  }),
  control('notes', 'TextArea', 'Notes', { placeholder: 'Anything to remember' }),
  control('advanced', 'Checkbox', 'Advanced', { defaultValue: false }),
  control('level', 'Slider', 'Level', {
    minimumValue: 0,
    maximumValue: 10,
    step: 0.5,
    formatString: '{1} dB',
    defaultValue: 5,
  }),
  control('mode', 'Listbox', 'Mode'),
  control('file', 'FileSelector', 'Sound file', { filters: ['wav'], dialogTitle: 'Pick a sound' }),
  control('clear', 'Button', 'Clear'),
  control('hotkey', 'KeyboardKey', 'Hotkey', { behavior: 'KeyboardKey' }),
  control('glyph', 'KeyboardKey', 'Character', { behavior: 'KeyboardChar' }),
];

/**
 * Whole steps from 1 to 5 give five positions, and the default is the lowest of them.
 */
const sampleKnobControls: ActionEditorControl[] = [
  control('speed', 'Slider', 'Speed', {
    minimumValue: 1,
    maximumValue: 5,
    step: 1,
    formatString: '{0}x',
    defaultValue: 1,
  }),
];

/**
 * The types 'list;Preset' and 'text;Message' carry a second word after a semicolon, so a
 * comparison of the whole string with 'list' or 'text' does not match them. The toggle adds its
 * states after the spread because template has no parameter for them; it holds the exported array
 * itself, so a change to sampleToggleStates shows here as well.
 */
const sampleTemplateList: ActionRecord[] = [
  sampleTemplate(sampleTemplates.form, 'Sample form', true, 'actionEditor', sampleFormControls),
  sampleTemplate(sampleTemplates.knob, 'Sample knob', false, 'actionEditor', sampleKnobControls),
  sampleTemplate(sampleTemplates.list, 'Sample preset', true, 'list;Preset'),
  sampleTemplate(sampleTemplates.text, 'Sample message', true, 'text;Message'),
  sampleTemplate(sampleTemplates.tree, 'Sample scene', true, 'tree'),
  sampleTemplate(sampleTemplates.deepTree, 'Sample channel', true, 'tree'),
  sampleTemplate(sampleTemplates.bareTree, 'Sample empty tree', true, 'tree'),
  sampleTemplate(sampleTemplates.brokenTree, 'Sample broken tree', true, 'tree'),
  sampleTemplate(sampleTemplates.exec, 'Sample run', true, 'execute'),
  {
    ...sampleTemplate(sampleTemplates.toggle, 'Sample toggle', true, 'actionEditor', [
      control('loud', 'Checkbox', 'Loud', { defaultValue: 'false' }),
    ]),
    isMultiState: true,
    states: sampleToggleStates,
  },
];

/** Templates of the forecast plugin: a city list and a temperature knob with a reset. */
export const weatherlyTemplates = {
  city: '$Weatherly___Forecast.City',
  knob: '$Weatherly___Temperature.Knob',
} as const;

/**
 * count is how many names to make, not the last number: ('Key', 10) gives Key0 to Key9, and ('F',
 * 24, 1) gives F1 to F24.
 */
const numbered = (prefix: string, count: number, from = 0): string[] =>
  Array.from({ length: count }, (_, index) => `${prefix}${index + from}`);

/** One key action per key of the key picker, labelled as the desktop plugin labels them. */
const keyboardKeys: [key: string, label: string][] = [
  ...numbered('Key', 10).map((key): [string, string] => [key, key.slice(3)]),
  ...numbered('NumPad', 10).map((key): [string, string] => [key, key]),
  ...['Multiply', 'Add', 'Subtract', 'Decimal', 'Divide', 'Minus'].map((key): [string, string] => [
    key,
    key,
  ]),
  ...numbered('F', 24, 1).map((key): [string, string] => [key, key]),
  ...Array.from({ length: 26 }, (_, index): [string, string] => {
    // 65 is the character code of 'A', so indexes 0 to 25 run from A to Z.
    const letter = String.fromCharCode(65 + index);
    // The key keeps its prefix and the label drops it, in line with the digits above, where 'Key7'
    // is labelled '7'. The number pad keys keep their full name as label, so the two sevens can be
    // told apart.
    return [`Key${letter}`, letter];
  }),
  ...[
    'VolumeMute',
    'VolumeDown',
    'VolumeUp',
    'MediaNextTrack',
    'MediaPrevTrack',
    'MediaStop',
    'MediaPlayPause',
    'PageUp',
    'PageDown',
    'End',
    'Home',
    'ArrowLeft',
    'ArrowUp',
    'ArrowRight',
    'ArrowDown',
    'Break',
    'Equals',
    'Comma',
    'Period',
    'Return',
    'Tab',
    'Escape',
    'Space',
    'Back',
    'Clear',
    'Delete',
    'Insert',
    'PrintScreen',
    'NumLock',
  ].map((key): [string, string] => [key, key]),
];

/**
 * 'KeyA' becomes an action shown as 'Keyboard: (A)'. The volume and media keys get shortcut names
 * here, which differ from the names winAction builds, so muting by key and muting by the desktop
 * plugin are two separate actions.
 */
const keyActions: ActionRecord[] = keyboardKeys.map(([key, label]) =>
  command(shortcut(key), `Keyboard: (${label})`, 'Keyboard', '@desktop'),
);

/**
 * Media, volume and zoom entries take their names from seededActionNames, which lets an assigned
 * page button find its action here. Volume names mute as its reset, and mute is itself listed as a
 * command. The type-text entry has the same name as a template in genericTemplates, so a search by
 * name over both lists finds it twice.
 */
const desktopActions: ActionRecord[] = [
  ...keyActions,
  // The library never lists plain mouse actions, nor templates delivered among the actions.
  command(generic('@MouseWheel'), 'Mouse wheel', 'Mouse', '@desktop'),
  command(generic('@MouseClick'), 'Mouse click', 'Mouse', '@desktop'),
  {
    ...command(generic('@TypeText'), 'Type text', '', '@desktop'),
    isProfileActionTemplate: true,
    profileActionType: 'text',
  },
  shortcutAction('Copy', 'ControlOrCommand+KeyC', 'Edit'),
  shortcutAction('Paste', 'ControlOrCommand+KeyV', 'Edit'),
  shortcutAction('Undo', 'ControlOrCommand+KeyZ', 'Edit'),
  shortcutAction('Redo', 'ControlOrCommand+Shift+KeyZ', 'Edit'),
  shortcutAction('Select all', 'ControlOrCommand+KeyA', 'Edit'),
  shortcutAction('Save', 'ControlOrCommand+KeyS', 'File'),
  command(seededActionNames.playPause, 'Play / Pause', 'Media', '@desktop'),
  command(seededActionNames.nextTrack, 'Next track', 'Media', '@desktop'),
  command(seededActionNames.previousTrack, 'Previous track', 'Media', '@desktop'),
  command(seededActionNames.mute, 'Mute', 'Media', '@desktop'),
  adjustment(seededActionNames.volume, 'Volume', 'Media', '@desktop', seededActionNames.mute),
  adjustment(seededActionNames.zoom, 'Zoom', 'View', '@desktop'),
];

/** Applications found on the computer; two come with profiles, one with a plugin. */
export function seedNativeApplications(): NativeApplication[] {
  // One name fills the application, process and bundle names and the path: 'quillnotes' runs
  // '/usr/bin/quillnotes'. The picture is a white disc on the given colour.
  const app = (name: string, displayName: string, colour: Rgb): NativeApplication => ({
    applicationName: name,
    displayName,
    icon: pngBase64(48, 48, colour, [255, 255, 255], disc),
    processName: name,
    bundleName: name,
    executeApplicationActionParameter: `/usr/bin/${name}`,
  });
  // seedPluginOffers looks up 'lumenphoto' and 'tesselstudio' by these exact names; after a rename
  // the matching offer would silently disappear.
  return [
    app('lumenphoto', 'Lumen Photo', [38, 110, 196]),
    app('tesselstudio', 'Tessel Studio', [196, 84, 38]),
    app('quillnotes', 'Quill Notes', [68, 150, 92]),
    app('tidewave', 'Tidewave Music', [120, 72, 180]),
  ];
}

/** One seeded plugin has a newer version on offer, so the page's update road is exercised. */
export function seedLibraryUpdates(): LibraryPackageUpdate[] {
  // Weatherly is seeded at 1.4.2, so 1.5.0 is newer. When that version is raised, this one must
  // stay above it, or there is no update left to show.
  return [{ name: 'Weatherly', version: '1.5.0', type: 'plugin4' }];
}

/**
 * The info records and their pictures are new on each call, but the desktop actions, generic
 * templates and sample templates are the module's own arrays. A caller that changes those lists in
 * place changes them for later calls too.
 */
export function seedPlugins(): PluginEntry[] {
  // Outside the desktop plugin, actions and templates get their super group from superGroupOf with
  // the plugin's own name, so a renamed plugin needs the new name in both places. Weatherly,
  // Shieldcast and Hushbox are also listed by name in the library seed. packageName is set for
  // Weatherly and TesselStudio alone, so readers need a fallback. Hushbox still has to pass a
  // colour pair, because plugin draws the icons before the outer spread blanks them.
  return [
    {
      info: plugin(
        {
          name: osPluginName,
          displayName: 'Desktop',
          version: '6.2.0',
          author: 'Ovix',
          description: 'Keyboard, media and system actions of the computer.',
        },
        [
          [40, 40, 40],
          [230, 230, 230],
        ],
      ),
      actions: desktopActions,
      profileActionTemplates: genericTemplates,
    },
    {
      info: plugin(
        {
          name: 'Weatherly',
          displayName: 'Weatherly',
          version: '1.4.2',
          author: 'Weatherly Labs',
          description: 'Shows the local forecast on a touch button.',
          homepage: 'https://weatherly.example/',
          isAdditionalPlugin: true,
          pluginStatus: {
            pluginName: 'Weatherly',
            status: 'Warning',
            message: 'Sign in to see the forecast of your city.',
            supportUrl: 'https://weatherly.example/support',
            supportUrlTitle: 'Support',
          },
          pluginPreferences: [
            {
              name: 'weatherlyAccount',
              type: 'Account',
              isRequired: true,
              isValid: false,
              loginUrl: 'https://weatherly.example/login',
              loginUrlTitle: 'Sign in',
            },
          ],
        },
        [
          [30, 144, 200],
          [255, 214, 64],
        ],
      ),
      packageName: 'com.weatherly.forecast',
      actions: [
        command(seededActionNames.forecast, 'Show forecast', 'Forecast', superGroupOf('Weatherly')),
        command(
          seededActionNames.temperature,
          'Switch temperature unit',
          'Forecast',
          superGroupOf('Weatherly'),
        ),
      ],
      profileActionTemplates: [
        weatherTemplate(weatherlyTemplates.city, 'City forecast', true, 'list;City'),
        weatherTemplate(weatherlyTemplates.knob, 'Temperature knob', false, 'actionEditor'),
      ],
    },
    {
      info: plugin(
        {
          name: 'SamplePlugin',
          displayName: 'Sample plugin',
          version: '1.0.0',
          author: 'Corvanest',
          description: 'Shows what a plugin can ask of an action: a form, a list and a tree.',
          isAdditionalPlugin: true,
        },
        [
          [70, 110, 60],
          [240, 240, 200],
        ],
      ),
      actions: [],
      profileActionTemplates: sampleTemplateList,
    },
    {
      info: {
        ...plugin(
          {
            name: 'Hushbox',
            displayName: 'Hushbox Mixer',
            version: '0.9.1',
            author: 'Hush Audio',
            description: 'Mutes and mixes the audio of single applications.',
            // A homepage that is a product link, not a web page: the page must not offer it.
            homepage: 'corvanest://allowunsafe/Hushbox',
            isAdditionalPlugin: true,
            pluginStatus: {
              pluginName: 'Hushbox',
              status: 'Unknown',
              message: '',
              supportUrl: '',
              supportUrlTitle: '',
            },
          },
          [
            [0, 0, 0],
            [0, 0, 0],
          ],
        ),
        // The one plugin without pictures: the library draws its initials.
        icon16x16: '',
        icon32x32: '',
        icon48x48: '',
        icon256x256: '',
      },
      actions: [
        command('$Hushbox___Mute', 'Mute application', '', superGroupOf('Hushbox')),
        {
          ...command('$Hushbox___Debug', 'Debug meter', 'Tools', superGroupOf('Hushbox')),
          isHidden: true,
        },
      ],
      profileActionTemplates: [],
    },
    {
      info: plugin(
        {
          name: 'Shieldcast',
          displayName: 'Shieldcast',
          version: '3.0.0',
          author: 'Shieldcast Ltd',
          description: 'Streams the screen to a second display.',
          isAdditionalPlugin: true,
          isPluginLoaded: false,
          isEnabled: false,
          willBeEnabledAtNextStartup: false,
          pluginCondition: 'DisabledUnsafe',
          pluginConditionText: 'This version is known to be unsafe and was not loaded.',
          pluginStatus: {
            pluginName: 'Shieldcast',
            status: 'Error',
            message: 'Not loaded',
            supportUrl: '',
            supportUrlTitle: '',
          },
        },
        [
          [90, 90, 90],
          [200, 60, 60],
        ],
      ),
      actions: [command('$Shieldcast___Start', 'Start streaming', '', superGroupOf('Shieldcast'))],
      profileActionTemplates: [],
    },
    {
      info: plugin(
        {
          name: 'TesselStudio',
          displayName: 'Tessel Studio',
          version: '2.1.0',
          author: 'Tessel',
          description: 'Brushes, layers and history of Tessel Studio.',
          homepage: 'https://tessel.example/studio',
          isApplicationPlugin: true,
          // Signed in, where Weatherly is signed out.
          pluginPreferences: [
            {
              name: 'tesselAccount',
              type: 'Account',
              isRequired: false,
              isValid: true,
              value: 'robin@tessel.example',
              hasLogout: true,
              logoutUrl: 'https://tessel.example/logout',
              logoutUrlTitle: 'Sign out of Tessel',
            },
          ],
        },
        [
          [196, 84, 38],
          [255, 255, 255],
        ],
      ),
      packageName: 'com.tessel.studio',
      actions: [
        command(
          seededActionNames.layers,
          'Toggle layers panel',
          'Panels',
          superGroupOf('TesselStudio'),
        ),
        command(seededActionNames.tesselUndo, 'Undo', 'History', superGroupOf('TesselStudio')),
        adjustment(
          seededActionNames.brushSize,
          'Brush size',
          'Brushes',
          superGroupOf('TesselStudio'),
        ),
      ],
      profileActionTemplates: [],
    },
  ];
}

/** Plugins the marketplace offers for applications found on the computer. */
export function seedPluginOffers(
  nativeApplications: NativeApplication[],
  plugins: PluginEntry[],
): PluginOffer[] {
  // The match is exact, including case, and an application that isn't found gives undefined, not
  // an error.
  const find = (name: string): NativeApplication | undefined =>
    nativeApplications.find((app) => app.applicationName === name);
  // Plugin and application are spelled differently: 'TesselStudio' here, 'tesselstudio' in the
  // application list.
  const tessel = plugins.find((entry) => entry.info.name === 'TesselStudio');
  // Offers keep the order in which they are pushed: Tessel Studio before Lumen Photo.
  const offers: PluginOffer[] = [];
  const tesselApp = find('tesselstudio');
  // Both halves are needed, since the offer joins the application record with details of the
  // installed plugin. If either list lacks its entry, the offer is left out.
  if (tessel && tesselApp) {
    // Name, icon and version are copied from the plugin entry, so the offer follows the seed.
    // installedVersion is what shows that the plugin is already there. The package name falls back
    // to the plugin's name for an entry without one; the seeded entry has 'com.tessel.studio'.
    offers.push({
      applicationInfo: tesselApp,
      pluginInfo: {
        name: tessel.info.name,
        displayName: tessel.info.displayName,
        icon: tessel.info.icon48x48,
        installedVersion: tessel.info.version,
        packageName: tessel.packageName ?? tessel.info.name,
        requiresAdminInstall: false,
      },
    });
  }
  // The application alone is enough here: no plugin for it is among the seeded ones, so there is
  // no second lookup.
  const photo = find('lumenphoto');
  if (photo) {
    // With no plugin entry to copy from, the details are written out and the picture is the
    // application's own, or an empty string if it has none. installedVersion is left out, which
    // sets this offer apart from the one above.
    offers.push({
      applicationInfo: photo,
      pluginInfo: {
        name: 'LumenPhoto',
        displayName: 'Lumen Photo',
        icon: photo.icon ?? '',
        packageName: 'com.lumen.photo',
        requiresAdminInstall: false,
      },
    });
  }
  // Empty when neither application is found, so callers can loop over the result without a check
  // for null.
  return offers;
}
