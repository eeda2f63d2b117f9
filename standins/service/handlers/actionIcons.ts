// Icons composed in the icon editor: the models per action (and per state key), their renderings
// as the action's image, the defaults per kind of action, the older stored canvases kept as action
// metadata, previews, and the developer export into the data folder.
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { renderIconModel, type IconModel } from '../media/iconRender';
import { osPluginName } from '../model/deviceTypes';
import type { StoredProfile } from '../model/types';
import {
  actionColour,
  placeholder,
  reportImagesChanged,
  stateKeyOf,
  statePrefixOf,
} from './images';
import { sentPictureOf } from '../model/sentPictures';
import {
  invalid,
  notFound,
  scopedProfile,
  textParameter,
  type HandlerContext,
  type HandlerTable,
} from './types';

/**
 * A shallow test: an object that is neither null nor an array passes, and its fields are not
 * looked at. That is also why it can vet the map of state names in SetMultiStateActionIcons.
 */
const isModel = (value: unknown): value is IconModel =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Throws rather than returning nothing, so callers can use it as an argument and be sure that no
 * later step runs with a bad model.
 */
function requireIconModel(request: { name: string }, icon: unknown): IconModel {
  if (!isModel(icon)) throw invalid(`${request.name}: data must be an icon model`);
  return icon;
}

/**
 * The stored model is kept; the action's image is the page's own picture of it when it sent
 * one, else the stand-in's drawing of the model.
 */
function storeIcon(profile: StoredProfile, key: string, icon: IconModel): void {
  // Spreading undefined adds nothing, so this also works for a profile that has no icons yet. An
  // icon already stored under the key is replaced, the others are kept.
  profile.actionIcons = { ...profile.actionIcons, [key]: icon };
  // The drawing is made only when sentPictureOf finds nothing for the key, and then at 90 by 90.
  profile.actionImages = {
    ...profile.actionImages,
    [key]: sentPictureOf(profile, key) ?? renderIconModel(icon, 90, 90),
  };
}

// The service's own drawings of a keyboard key and of a macro, as SVG.
const keySvg = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 192 192"><rect x="36" y="56" width="120" height="80" rx="12" fill="#ffffff"/></svg>',
).toString('base64');

/** Desktop actions, shortcuts and custom macros have a default icon; plugin actions have none. */
function defaultIconOf(actionName: string): IconModel | undefined {
  // Builds an image item over the whole area; callers vary only the colour and the picture, which
  // is base64 text such as keySvg.
  const image = (imageColor: number, image: string) => ({
    itemType: 'Image',
    image,
    imageFileName: '',
    imageColor,
    imageRotation: 'None',
    area: { x: 0, y: 0, width: 100, height: 100 },
    isVisible: true,
  });
  // The text strip ends where the image area ends: 81.25 + 18.75 = 100. It lies over the image
  // because it comes later in the items.
  const text = {
    itemType: 'Text',
    text: '',
    textColor: 0xffffffff,
    area: { x: 0, y: 81.25, width: 100, height: 18.75 },
    fontSize: 4,
    fontName: 'Arial',
    isVisible: true,
  };
  if (
    actionName.startsWith(`$${osPluginName}___`) ||
    actionName.startsWith('$@Generic___@Keyboard')
  ) {
    return { backgroundColor: 0xff263238, items: [image(0xffffffff, keySvg), text] };
  }
  // Macros get a background and text but no picture.
  if (actionName.startsWith('$@Generic___@Macro')) {
    return { backgroundColor: 0xff4a148c, items: [text] };
  }
  if (actionName.startsWith('$SamplePlugin___')) {
    return { backgroundColor: 0xff466e3c, items: [image(0xfff0f0c8, keySvg), text] };
  }
  // GetDefaultActionIcon turns this into a not-found answer.
  return undefined;
}

/**
 * Keyed by action name, then by metadata name; the values may have any shape.
 */
type Metadata = Record<string, Record<string, unknown>>;

/**
 * Attaches the map to the profile on first use, so a write to the result is a write to the
 * profile. Readers use optional chaining instead, which keeps a mere lookup from adding an empty
 * map.
 */
const metadataOf = (profile: StoredProfile): Metadata =>
  (profile.actionMetadata ??= {}) as Metadata;

function metadataName(context: HandlerContext): string {
  const name = textParameter(context.request, 'metadataName');
  if (name === '') throw invalid(`${context.request.name}: metadataName must not be empty`);
  return name;
}

/**
 * Handlers that alter a profile write the store first, then call changed(), and report changed
 * images last, so whoever reacts to the report finds the new state.
 */
export const actionIconHandlers: HandlerTable = {
  GetActionIcon: (context) => {
    const profile = scopedProfile(context);
    const actionName = textParameter(context.request, 'actionName');
    const icon = profile.actionIcons?.[actionName];
    // A missing entry and a stored value that is not an object give the same not-found answer.
    if (!isModel(icon)) throw notFound(`GetActionIcon: "${actionName}" has no stored icon`);
    return { actionIcon: icon };
  },

  GetMultiStateActionIcons: (context) => {
    const profile = scopedProfile(context);
    const actionName = textParameter(context.request, 'actionName');
    const prefix = statePrefixOf(actionName);
    // A key equal to the prefix would leave an empty state name after the cut below, so the length
    // test drops it.
    const icons = Object.entries(profile.actionIcons ?? {}).filter(
      ([key, icon]) => key.startsWith(prefix) && key.length > prefix.length && isModel(icon),
    );
    if (icons.length === 0) {
      throw notFound(`GetMultiStateActionIcons: "${actionName}" has no stored state icons`);
    }
    return {
      actionIcons: Object.fromEntries(icons.map(([key, icon]) => [key.slice(prefix.length), icon])),
    };
  },

  SetActionIcon: (context) => {
    const { request, changed } = context;
    const profile = scopedProfile(context);
    const actionName = textParameter(request, 'actionName');
    // The model is checked while the arguments are evaluated, so a bad one throws before storeIcon
    // touches the profile.
    storeIcon(profile, actionName, requireIconModel(request, request.data));
    changed();
    reportImagesChanged(context, profile, [actionName]);
    return null;
  },

  SetMultiStateActionIcons: (context) => {
    const { request, changed } = context;
    const profile = scopedProfile(context);
    const actionName = textParameter(request, 'actionName');
    const icons = request.data;
    if (!isModel(icons)) {
      throw invalid('SetMultiStateActionIcons: data must map state names to icon models');
    }
    // All models are checked and keyed before the first is stored; one bad entry therefore leaves
    // every state as it was.
    const entries = Object.entries(icons).map(
      ([stateName, icon]) =>
        [stateKeyOf(actionName, stateName), requireIconModel(request, icon)] as const,
    );
    for (const [key, icon] of entries) storeIcon(profile, key, icon);
    changed();
    reportImagesChanged(
      context,
      profile,
      entries.map(([key]) => key),
    );
    return null;
  },

  DeleteActionIcon: (context) => {
    const { request, changed } = context;
    const profile = scopedProfile(context);
    const actionName = textParameter(request, 'actionName');
    let removed = false;
    // A picture the page sent stays (an animated one replaces the model this way); only the
    // stand-in's drawing of the model goes with it.
    const stores = [profile.actionIcons];
    if (sentPictureOf(profile, actionName) === undefined) stores.push(profile.actionImages);
    for (const store of stores) {
      // Either map may be absent. The own-property test keeps an action named like a member of
      // Object.prototype from counting as stored.
      if (store && Object.hasOwn(store, actionName)) {
        delete store[actionName];
        removed = true;
      }
    }
    // Deleting an icon that is not there succeeds quietly, with no change and no report.
    if (removed) {
      changed();
      reportImagesChanged(context, profile, [actionName]);
    }
    return null;
  },

  GetDefaultActionIcon: (context) => {
    // The result is dropped because the default depends on the action name alone; the call matters
    // only for what it checks.
    scopedProfile(context);
    const actionName = textParameter(context.request, 'actionName');
    const icon = defaultIconOf(actionName);
    if (!icon) throw notFound(`GetDefaultActionIcon: "${actionName}" has no default icon`);
    return { actionIcon: icon };
  },

  GetDefaultProfileActionImage: (context) => {
    const profile = scopedProfile(context);
    const actionName = textParameter(context.request, 'actionName');
    // Anything other than "Width60", a missing size included, means 90.
    const size = context.request.parameters.imageSize === 'Width60' ? 60 : 90;
    return placeholder(size, actionColour(context.model, profile, actionName), false);
  },

  RenderActionIcon: ({ request }) => {
    const width = request.parameters.width;
    const height = request.parameters.height;
    // Narrows the unknown parameters to numbers for the renderer: 1 and 512 pass, while 0, 513,
    // 90.5 and "90" do not.
    const side = (value: unknown): value is number =>
      typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 512;
    if (!side(width) || !side(height)) {
      throw invalid('RenderActionIcon: width and height must be whole numbers from 1 to 512');
    }
    const model = requireIconModel(request, request.data);
    // An operation that is not a string is passed on as undefined instead of failing the request.
    const operation = request.options?.operation;
    return {
      image: renderIconModel(
        model,
        width,
        height,
        typeof operation === 'string' ? operation : undefined,
      ),
    };
  },

  GetProfileActionMetadata: (context) => {
    const profile = scopedProfile(context);
    const actionName = textParameter(context.request, 'actionName');
    const name = metadataName(context);
    const stored = profile.actionMetadata?.[actionName]?.[name];
    // Only undefined counts as missing. A stored null is a real answer, since
    // SetProfileActionMetadata writes null when the request has no data.
    if (stored === undefined) {
      throw notFound(`GetProfileActionMetadata: "${actionName}" has no metadata "${name}"`);
    }
    return stored;
  },

  SetProfileActionMetadata: (context) => {
    const profile = scopedProfile(context);
    const actionName = textParameter(context.request, 'actionName');
    const name = metadataName(context);
    const metadata = metadataOf(profile);
    // Replaces one named entry and keeps the action's others; spreading undefined covers the
    // action's first entry.
    metadata[actionName] = { ...metadata[actionName], [name]: context.request.data ?? null };
    context.changed();
    return null;
  },

  DeleteProfileActionMetadata: (context) => {
    const profile = scopedProfile(context);
    const actionName = textParameter(context.request, 'actionName');
    const name = metadataName(context);
    const own = profile.actionMetadata?.[actionName];
    // A missing entry is no error, and changed() is then skipped. The action's map stays even when
    // its last entry goes.
    if (own && Object.hasOwn(own, name)) {
      delete own[name];
      context.changed();
    }
    return null;
  },

  /** Only the file's base name counts: the export never leaves the data folder. */
  SaveActionIcon: (context) => {
    const { request, dataDir } = context;
    const fileName = basename(textParameter(request, 'fileName'));
    // basename turns "../../a.json" into "a.json", but it returns ".." unchanged and gives an
    // empty string for "/", so these results are refused here.
    if (fileName === '' || fileName === '.' || fileName === '..') {
      throw invalid('SaveActionIcon: fileName must name a file');
    }
    // Checked before the folder is made, so a bad model leaves nothing on disk.
    const icon = requireIconModel(request, request.data);
    const folder = join(dataDir, 'ExportedIcons');
    // With recursive set, a folder that already exists is not an error. The write below replaces
    // an earlier export of the same name.
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, fileName), JSON.stringify(icon, null, 2));
    return null;
  },
};
