// The saves that carry the page's own pictures of their icons keep them once they succeed.
import { keepSentPicture } from '../model/sentPictures';
import { adjustmentPrefix, macroPrefix } from './macros';
import { bareImage, reportImagesChanged, stateKeyOf } from './images';
import { scopedProfile, type Handler, type HandlerContext, type HandlerTable } from './types';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The name of the action a save stored, from its request and its reply. */
type SavedName = (context: HandlerContext, result: unknown) => string;

const bareMacro =
  (prefix: string): SavedName =>
  (_context, result) =>
    textOf(result) && `${prefix}${textOf(result)}`;
const namedMacro =
  (prefix: string): SavedName =>
  (context) => {
    const bare = textOf(context.request.parameters.macroName);
    return bare && `${prefix}${bare}`;
  };
const returnedName: SavedName = (_context, result) => textOf(result);
const firstRecordName: SavedName = (_context, result) =>
  Array.isArray(result) ? textOf((result[0] as { name?: unknown } | undefined)?.name) : '';

/** The saves whose `options.icon` is the action's picture, and how each names its action. */
const singlePictureSaves: Readonly<Record<string, SavedName>> = {
  CreateMacroCommand: bareMacro(macroPrefix),
  ModifyMacroCommand: namedMacro(macroPrefix),
  CreateMacroAdjustment: bareMacro(adjustmentPrefix),
  ModifyMacroAdjustment: namedMacro(adjustmentPrefix),
  CreateProfileCommand: returnedName,
  ModifyProfileCommand: returnedName,
  ModifyProfileAdjustment: returnedName,
  CreateProfileAction: firstRecordName,
  ModifyProfileAction: firstRecordName,
};

/** The saves whose `options.icons` [{stateName, image}] are the pictures of the states. */
const statePictureSaves: Readonly<Record<string, SavedName>> = {
  CreateMacroMultiCommand: bareMacro(macroPrefix),
  ModifyMacroMultiCommand: namedMacro(macroPrefix),
};

/** A picture that is no image is left out: the save itself stands. */
function pictureOf(context: HandlerContext, image: unknown): string | undefined {
  if (typeof image !== 'string' || image === '') return undefined;
  try {
    return bareImage(context.request, image);
  } catch {
    context.log(`${context.request.name}: the icon sent is no image and is not kept`);
    return undefined;
  }
}

function keepPictures(context: HandlerContext, result: unknown): void {
  const name = context.request.name;
  const options = context.request.options ?? {};
  const pictures: [string, string][] = [];
  const single = singlePictureSaves[name];
  if (single) {
    const actionName = single(context, result);
    const picture = pictureOf(context, options.icon);
    if (actionName && picture) pictures.push([actionName, picture]);
  }
  const states = statePictureSaves[name];
  if (states && Array.isArray(options.icons)) {
    const actionName = states(context, result);
    for (const entry of options.icons as { stateName?: unknown; image?: unknown }[]) {
      const stateName = textOf(entry?.stateName);
      const picture = pictureOf(context, entry?.image);
      if (actionName && stateName && picture) {
        pictures.push([stateKeyOf(actionName, stateName), picture]);
      }
    }
  }
  if (pictures.length === 0) return;
  const profile = scopedProfile(context);
  for (const [key, picture] of pictures) keepSentPicture(profile, key, picture);
  context.changed();
  reportImagesChanged(
    context,
    profile,
    pictures.map(([key]) => key),
  );
}

/** The table with every save that carries pictures keeping them once it has succeeded. */
export function withSentPictures(table: HandlerTable): HandlerTable {
  return Object.fromEntries(
    Object.entries(table).map(([name, handler]): [string, Handler] => {
      if (!singlePictureSaves[name] && !statePictureSaves[name]) return [name, handler];
      return [
        name,
        (context) => {
          const result = handler(context);
          keepPictures(context, result);
          return result;
        },
      ];
    }),
  );
}
