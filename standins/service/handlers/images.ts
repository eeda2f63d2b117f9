/*
 * Answers requests for action and wheel page pictures, and keeps the pictures and colours that
 * clients send. A lookup prefers a stored picture, then that of the command's first state, then
 * the navigation glyph, and finally draws a placeholder in the colour from actionColour. Requests
 * that store pictures check their input, keep it, call changed() and then report the affected
 * keys. Reading and writing both depend on stateKeyOf building the same key for the same state,
 * and all generated pictures share one cache.
 */
import {
  argbToRgb,
  border,
  disc,
  discCoverage,
  encodeSmoothPng,
  pngBase64,
  type Rgb,
} from '../media/png';
import type { ServiceModel, StoredProfile } from '../model/types';
import { forgetSentPicture, keepSentPicture } from '../model/sentPictures';
import {
  invalid,
  oneOf,
  scopedProfile,
  textParameter,
  type HandlerContext,
  type HandlerTable,
} from './types';

/**
 * Edge lengths in pixels for generated placeholders. Stored pictures are returned as they are,
 * whichever size was asked for.
 */
const imageSizes = { Width90: 90, Width60: 60 } as const;
type ImageSize = keyof typeof imageSizes;

// Nothing renders real icons: every action gets a stable coloured placeholder.
const cache = new Map<string, string>();

/**
 * Everything that affects the drawing must be part of the cache key, such as "90:255,0,0:true";
 * otherwise two different pictures would share one entry. Entries are not removed while the module
 * is loaded.
 */
export function placeholder(size: number, colour: Rgb, withBorder: boolean): string {
  const key = `${size}:${colour.join(',')}:${withBorder}`;
  let image = cache.get(key);
  if (image === undefined) {
    // The callback decides pixel by pixel where the colour goes: the disc, plus the frame when one
    // is wanted. The rest keeps the dark background.
    image = pngBase64(size, size, [28, 28, 28], colour, (x, y, w, h) =>
      withBorder ? border(x, y, w, h) || disc(x, y, w, h) : disc(x, y, w, h),
    );
    cache.set(key, image);
  }
  return image;
}

/**
 * The picture of a wheel page is round, like the wheel it is shown on: a smooth disc on the
 * wheel's dark face, large enough for the biggest preview, with no frame for its corners.
 */
export const WHEEL_PAGE_IMAGE_PX = 256;

function wheelPicture(colour: Rgb): string {
  // The prefix keeps these entries apart from the placeholders in the same cache, whose keys begin
  // with a number.
  const key = `wheel:${colour.join(',')}`;
  let image = cache.get(key);
  if (image === undefined) {
    image = encodeSmoothPng(
      WHEEL_PAGE_IMAGE_PX,
      WHEEL_PAGE_IMAGE_PX,
      [28, 28, 28],
      colour,
      discCoverage(0.35),
    ).toString('base64');
    cache.set(key, image);
  }
  return image;
}

// Navigation actions come as vector images, as the service draws its own glyphs.
const navigationSvg = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 90"><rect width="90" height="90" fill="#1c1c1c"/><path d="M30 20 L60 45 L30 70 Z" fill="#f0f0f0"/></svg>',
).toString('base64');

/**
 * Gives the same number for the same text each time: "ab" is 97 * 31 + 98 = 3105. The unsigned
 * shift cuts each step to 32 bits and keeps it from going negative, so the remainder taken from it
 * is a usable index.
 */
function hash(text: string): number {
  let h = 0;
  for (const char of text) h = (h * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  return h;
}

/**
 * The profile's own colour for the key wins, except 0 and -1, which count as not set. Otherwise
 * the hash picks a palette entry: 3105 with ten colours gives index 5. A key therefore keeps its
 * colour as long as the palette stays the same.
 */
export function actionColour(model: ServiceModel, profile: StoredProfile, key: string): Rgb {
  const own = Object.hasOwn(profile.actionColors, key) ? profile.actionColors[key] : undefined;
  if (typeof own === 'number' && own !== 0 && own !== -1) return argbToRgb(own);
  const palette = model.colorPalette.displayColors;
  // With an empty palette the remainder is NaN and the lookup undefined, so the fallback colour
  // applies.
  return argbToRgb(palette[hash(key) % palette.length] ?? 0xffffffff);
}

/**
 * Takes off the prefix only for these image types and allows one whitespace character after the
 * comma. Any other data URL keeps its prefix and then fails the base64 test because of the colon.
 */
const dataUrlPrefix = /^data:image\/(?:png|svg\+xml|gif|jpeg);base64,\s?/;
const base64Text = /^[A-Za-z0-9+/]+={0,2}$/;

/** The page sends bare base64 or a whole data URL; the service keeps bare base64. */
export function bareImage(request: { name: string }, image: unknown): string {
  if (typeof image !== 'string') throw invalid(`${request.name}: image must be a text`);
  const bare = image.replace(dataUrlPrefix, '');
  if (bare === '' || !base64Text.test(bare)) {
    throw invalid(`${request.name}: image must be base64 or a base64 data URL`);
  }
  return bare;
}

/**
 * The key of one state's image: a two-part action name first gets an empty third part, so
 * "___" stands twice before the state name, as the page keys them.
 */
export function stateKeyOf(actionName: string, stateName: unknown): string {
  // A missing, empty or non-text state name means the action itself, so the plain action name is
  // the key.
  if (typeof stateName !== 'string' || stateName === '') return actionName;
  return `${statePrefixOf(actionName)}${stateName}`;
}

/** What every state key of the action begins with. */
export function statePrefixOf(actionName: string): string {
  // "Mute" gives the prefix "Mute___", while "a___b" gives "a___b______". A name of three parts
  // gets just one separator again.
  const twoParts = actionName.split('___').length === 2;
  return `${actionName}${twoParts ? '___' : ''}___`;
}

const keyOf = stateKeyOf;

/** Tells every client which of a profile's action images changed. */
/** A multi-state command shows its first state: the key of that state's picture, if any. */
function firstStateKeyOf(profile: StoredProfile, actionName: string): string | undefined {
  // Undefined comes back for an unknown name, for a macro that isn't multi-state and for one
  // without states, so callers can treat all three as having no state picture.
  const macro = profile.macros.find((entry) => entry.name === actionName);
  const first =
    macro && 'isMultiState' in macro && macro.isMultiState ? macro.states?.[0] : undefined;
  return first ? stateKeyOf(actionName, first.name) : undefined;
}

export function reportImagesChanged(
  context: HandlerContext,
  profile: StoredProfile,
  actionNames: string[],
): void {
  // Happens when a request brought states but no pictures; clients then get no empty event.
  if (actionNames.length === 0) return;
  // A changed first state changes what its command shows.
  const commands = profile.macros
    .map((macro) => macro.name)
    .filter((name) => {
      // If "Rec___On" changed and On is the first state of the macro Rec, "Rec" is reported too.
      // Names already in the list are left out, so they aren't sent twice.
      const first = firstStateKeyOf(profile, name);
      return first !== undefined && actionNames.includes(first) && !actionNames.includes(name);
    });
  context.emit('ProfileActionImagesChanged', {
    deviceType: profile.profileInfo.deviceType,
    applicationName: profile.profileInfo.applicationName,
    profileName: profile.profileInfo.name,
    actionNames: [...actionNames, ...commands],
  });
}

export const imageHandlers: HandlerTable = {
  GetProfileActionImages: (context) => {
    const { request, model } = context;
    const profile = scopedProfile(context);
    const size = imageSizes[oneOf<ImageSize>(request, 'imageSize', ['Width90', 'Width60'])];
    // Leaving this out means a border; only an explicit false turns it off.
    const addBorder = request.parameters.addBorder;
    if (addBorder !== undefined && typeof addBorder !== 'boolean') {
      throw invalid('GetProfileActionImages: addBorder must be a boolean');
    }
    // A request without data counts as an empty list and gets an empty object back.
    const keys = request.data ?? [];
    if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string')) {
      throw invalid('GetProfileActionImages: data must be a list of action names');
    }
    const own = profile.actionImages ?? {};
    return Object.fromEntries(
      keys.map((key) => {
        // The order matters: a stored picture under the exact key beats the first state's picture,
        // and both beat the navigation glyph and the placeholder.
        if (Object.hasOwn(own, key)) return [key, own[key]];
        const first = firstStateKeyOf(profile, key);
        if (first !== undefined && Object.hasOwn(own, first)) return [key, own[first]];
        if (key.includes('@Change')) return [key, navigationSvg];
        return [key, placeholder(size, actionColour(model, profile, key), addBorder !== false)];
      }),
    );
  },

  GetProfileWheelPageImages: (context) => {
    const profile = scopedProfile(context);
    // The result is keyed by page name but coloured by template name, so pages made from the same
    // template look alike.
    return Object.fromEntries(
      profile.wheelPages.map((page) => [
        page.name,
        wheelPicture(actionColour(context.model, profile, page.templateName)),
      ]),
    );
  },

  SetProfileActionImage: (context) => {
    const { request, changed } = context;
    const profile = scopedProfile(context);
    const actionName = textParameter(request, 'actionName');
    // Checked before anything is kept, so a malformed image leaves the profile unchanged.
    const image = bareImage(request, request.parameters.image);
    keepSentPicture(profile, keyOf(actionName, request.parameters.stateName), image);
    changed();
    reportImagesChanged(context, profile, [keyOf(actionName, request.parameters.stateName)]);
    return null;
  },

  SetProfileActionStateImages: (context) => {
    const { request, changed } = context;
    const profile = scopedProfile(context);
    const actionName = textParameter(request, 'actionName');
    const entries = request.data;
    // One bad entry refuses the whole request. State names must not be empty here, since
    // stateKeyOf would turn an empty one into the key of the action itself.
    if (
      !Array.isArray(entries) ||
      !entries.every(
        (entry: { stateName?: unknown } | null) =>
          typeof entry?.stateName === 'string' && entry.stateName !== '',
      )
    ) {
      throw invalid('SetProfileActionStateImages: data must be a list of {stateName, image}');
    }
    // A state without a picture of its own (a new App or Shortcut state) keeps the default.
    const images = (entries as { stateName: string; image?: unknown }[])
      .filter((entry) => entry.image !== '' && entry.image != null)
      .map(
        (entry) => [keyOf(actionName, entry.stateName), bareImage(request, entry.image)] as const,
      );
    // By now every image has passed bareImage, so a bad one late in the list can't leave the
    // earlier ones stored.
    for (const [key, image] of images) keepSentPicture(profile, key, image);
    changed();
    reportImagesChanged(
      context,
      profile,
      images.map(([key]) => key),
    );
    return null;
  },

  DeleteProfileActionImage: (context) => {
    const { request, changed } = context;
    const profile = scopedProfile(context);
    const key = keyOf(textParameter(request, 'actionName'), request.parameters.stateName);
    forgetSentPicture(profile, key);
    // Only a picture that was really stored leads to changed() and an event; deleting one that
    // isn't there still succeeds, silently.
    if (profile.actionImages && Object.hasOwn(profile.actionImages, key)) {
      delete profile.actionImages[key];
      changed();
      reportImagesChanged(context, profile, [key]);
    }
    return null;
  },

  SetProfileActionColor: (context) => {
    const { request, changed } = context;
    const profile = scopedProfile(context);
    const actionName = textParameter(request, 'actionName');
    const color = request.parameters.color;
    // Fractions and NaN are refused. 0 and -1 are accepted and stored, though actionColour treats
    // them as no colour.
    if (typeof color !== 'number' || !Number.isInteger(color)) {
      throw invalid('SetProfileActionColor: color must be a whole ARGB number');
    }
    profile.actionColors[actionName] = color;
    changed();
    return null;
  },

  DeleteProfileActionColor: (context) => {
    const { request, changed } = context;
    const profile = scopedProfile(context);
    const actionName = textParameter(request, 'actionName');
    // Deleting a colour that isn't set is no error: the reply is the same, without a changed()
    // call.
    if (Object.hasOwn(profile.actionColors, actionName)) {
      delete profile.actionColors[actionName];
      changed();
    }
    return null;
  },
};
