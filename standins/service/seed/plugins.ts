import { osPluginName } from '../model/deviceTypes';
import type {
  ActionEditorControl,
  ActionRecord,
  NativeApplication,
  PluginEntry,
  PluginOffer,
  PluginRecord,
} from '../model/types';
import { disc, pngBase64, type Rgb } from '../media/png';

export const generic = (kind: string, value?: string): string =>
  value === undefined ? `$@Generic___${kind}` : `$@Generic___${kind}___${value}`;

export const shortcut = (keys: string): string => generic('@KeyboardShortcut', keys);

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

function plugin(
  fields: Pick<PluginRecord, 'name' | 'displayName' | 'version' | 'author' | 'description'> &
    Partial<PluginRecord>,
  colours: [Rgb, Rgb],
): PluginRecord {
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

const shortcutAction = (label: string, keys: string, group: string): ActionRecord =>
  command(shortcut(keys), `${label}: ${keys}`, `Keyboard shortcuts###${group}`, '@desktop');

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

// Built-in templates the action editors build on.
const genericTemplates: ActionRecord[] = [
  template(generic('@MouseClickExt'), 'Mouse click', true, 'actionEditor', [
    control('isDoubleClick', 'Checkbox', 'Double click', { defaultValue: 'false' }),
    control('mouseButtonType', 'Listbox', 'Mouse button', { defaultValue: 'Left' }),
    control('modifier', 'KeyboardKey', 'Modifier key', { behavior: 'KeyboardKey' }),
  ]),
  template(generic('@MouseMoveExt'), 'Mouse move', false, 'actionEditor', [
    control('isDragging', 'Checkbox', 'Drag', { defaultValue: 'false' }),
    control('isHorizontal', 'Checkbox', 'Horizontal', { defaultValue: 'true' }),
    control('isInverted', 'Checkbox', 'Invert direction', { defaultValue: 'false' }),
    control('mouseButtonType', 'Listbox', 'Mouse button', { defaultValue: 'Left' }),
  ]),
  template(generic('@MouseWheelExt'), 'Mouse wheel', false, 'actionEditor', [
    control('isHorizontalWheel', 'Checkbox', 'Horizontal wheel', { defaultValue: 'false' }),
    control('isInverted', 'Checkbox', 'Invert direction', { defaultValue: 'false' }),
  ]),
  template(generic('@KeyboardKey'), 'Keyboard key', true, 'actionEditor', [
    control('key', 'KeyboardKey', 'Key', { isRequired: true, behavior: 'KeyboardKey' }),
  ]),
  template(generic('@KeyboardChar'), 'Keyboard character', true, 'actionEditor', [
    control('char', 'KeyboardKey', 'Character', { isRequired: true, behavior: 'KeyboardChar' }),
  ]),
  template(generic('@SendText'), 'Send text', true, 'actionEditor', [
    control('text', 'TextArea', 'Text', { isRequired: true, placeholder: 'Text to type' }),
  ]),
  template(
    generic('Corvanest.GenericPlugin.PlaySoundDynamicAction'),
    'Play sound',
    true,
    'list',
    [],
  ),
];

const desktopActions: ActionRecord[] = [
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
  const app = (name: string, displayName: string, colour: Rgb): NativeApplication => ({
    applicationName: name,
    displayName,
    icon: pngBase64(48, 48, colour, [255, 255, 255], disc),
    processName: name,
    bundleName: name,
    executeApplicationActionParameter: `/usr/bin/${name}`,
  });
  return [
    app('lumenphoto', 'Lumen Photo', [38, 110, 196]),
    app('tesselstudio', 'Tessel Studio', [196, 84, 38]),
    app('quillnotes', 'Quill Notes', [68, 150, 92]),
    app('tidewave', 'Tidewave Music', [120, 72, 180]),
  ];
}

export function seedPlugins(): PluginEntry[] {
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
          isAdditionalPlugin: true,
        },
        [
          [30, 144, 200],
          [255, 214, 64],
        ],
      ),
      packageName: 'com.weatherly.forecast',
      actions: [
        command(seededActionNames.forecast, 'Show forecast', 'Forecast', 'Weatherly'),
        command(seededActionNames.temperature, 'Switch temperature unit', 'Forecast', 'Weatherly'),
      ],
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
          isApplicationPlugin: true,
        },
        [
          [196, 84, 38],
          [255, 255, 255],
        ],
      ),
      packageName: 'com.tessel.studio',
      actions: [
        command(seededActionNames.layers, 'Toggle layers panel', 'Panels', 'TesselStudio'),
        command(seededActionNames.tesselUndo, 'Undo', 'History', 'TesselStudio'),
        adjustment(seededActionNames.brushSize, 'Brush size', 'Brushes', 'TesselStudio'),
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
  const find = (name: string): NativeApplication | undefined =>
    nativeApplications.find((app) => app.applicationName === name);
  const tessel = plugins.find((entry) => entry.info.name === 'TesselStudio');
  const offers: PluginOffer[] = [];
  const tesselApp = find('tesselstudio');
  if (tessel && tesselApp) {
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
  const photo = find('lumenphoto');
  if (photo) {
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
  return offers;
}
