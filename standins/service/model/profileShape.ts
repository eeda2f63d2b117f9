// The whole shape of a stored profile, checked before a file's profile is taken in: one item
// of a wrong type anywhere would make the profile impossible to open later.
import { isConsoleDeviceType } from './deviceTypes';

/** Why `value` (found at `path`) does not fit, or undefined when it does. */
type Check = (value: unknown, path: string) => string | undefined;

/**
 * The null and array tests are needed because typeof answers 'object' for both.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text: Check = (value, path) =>
  typeof value === 'string' ? undefined : `${path} is not a text`;
const flag: Check = (value, path) =>
  typeof value === 'boolean' ? undefined : `${path} is not true or false`;
/**
 * Strings, fractions and NaN are refused, so 3 fits while "3" and 3.5 do not; there is no range
 * check, so a negative number fits.
 */
const wholeNumber: Check = (value, path) =>
  Number.isInteger(value) ? undefined : `${path} is not a whole number`;
/**
 * Lets null through but not a missing field: undefined goes on to the inner check, and text
 * refuses it.
 */
const nullable =
  (check: Check): Check =>
  (value, path) =>
    value === null ? undefined : check(value, path);

/**
 * Stops at the first item that does not fit and adds its index to the path, so a number in second
 * place gives "profile.macros[0].actions[1] is not a text". An empty list fits.
 */
const listOf =
  (check: Check): Check =>
  (value, path) => {
    if (!Array.isArray(value)) return `${path} is not a list`;
    for (const [index, item] of (value as unknown[]).entries()) {
      const problem = check(item, `${path}[${index}]`);
      if (problem) return problem;
    }
    return undefined;
  };

/**
 * For objects whose keys are not fixed beforehand: the values are checked, and a key only serves
 * to name the place in the message. An empty object fits.
 */
const mapOf =
  (check: Check): Check =>
  (value, path) => {
    if (!isRecord(value)) return `${path} is not an object`;
    for (const [key, item] of Object.entries(value)) {
      const problem = check(item, `${path}.${key}`);
      if (problem) return problem;
    }
    return undefined;
  };

/** Fields that must be there, and fields that may be missing but fit when present. */
const shape =
  (required: Record<string, Check>, optional: Record<string, Check> = {}): Check =>
  (value, path) => {
    if (!isRecord(value)) return `${path} is not an object`;
    // A missing required field reaches its check as undefined and is refused there, so presence
    // needs no test of its own. Keys named in neither table are passed over without a problem.
    for (const [key, check] of Object.entries(required)) {
      const problem = check(value[key], `${path}.${key}`);
      if (problem) return problem;
    }
    for (const [key, check] of Object.entries(optional)) {
      // Only undefined counts as missing. A null goes on to the check, so null for actionImages
      // gives "profile.actionImages is not an object", while a state's description may be null
      // because its check is wrapped in nullable.
      if (value[key] === undefined) continue;
      const problem = check(value[key], `${path}.${key}`);
      if (problem) return problem;
    }
    return undefined;
  };

const consoleType: Check = (value, path) =>
  isConsoleDeviceType(value) ? undefined : `${path} "${String(value)}" is no console`;

const texts = listOf(text);
const editorCommand = shape({ name: text, templateName: text, actionParameters: mapOf(text) });
/**
 * A bare table of checks and not a finished check, so that the macro and action shapes can spread
 * it into their own fields.
 */
const actionText = { name: text, displayName: text, description: text };
const macroBase = {
  ...actionText,
  groupName: text,
  superGroupName: text,
  supportedOs: text,
  supportedModes: texts,
  actionEditorCommands: listOf(editorCommand),
};
const macroCommand = shape({
  ...macroBase,
  isMultiState: flag,
  showAsSingleAction: flag,
  actions: texts,
  // The multi-state editor writes a new state's description as null.
  states: listOf(
    shape(
      {
        name: text,
        displayName: text,
        actions: texts,
        actionEditorCommands: listOf(editorCommand),
      },
      { description: nullable(text) },
    ),
  ),
});
const macroAdjustment = shape({
  ...macroBase,
  actionsBefore: texts,
  actionsLeft: texts,
  actionsRight: texts,
  actionsReset: texts,
});
/**
 * Chooses the shape by isCommand, as both kinds share macroBase but need different action lists.
 * The comparisons are strict, so 1 or "true" falls through to the last message. Neither shape
 * lists isCommand, since it is settled here.
 */
const macro: Check = (value, path) => {
  if (!isRecord(value)) return `${path} is not an object`;
  if (value.isCommand === true) return macroCommand(value, path);
  if (value.isCommand === false) return macroAdjustment(value, path);
  return `${path}.isCommand is not true or false`;
};

const action = shape(
  { ...actionText, groupName: text, superGroupName: text, isCommand: flag, isProfileAction: flag },
  {
    modeNames: texts,
    isHidden: flag,
    templateActionName: text,
    actionParameter: text,
    actionParameters: mapOf(text),
    resetCommandName: text,
    isProfileActionTemplate: flag,
    profileActionType: text,
    actionEditorControls: listOf(shape({ name: text, type: text, labelText: text })),
  },
);

/**
 * Serves the round and the square page, each a single page and not a list; unlike a touch page, it
 * needs no displayName.
 */
const buttonPage = shape({
  name: text,
  controls: listOf(shape({ id: wholeNumber, pressAction: text, fnPressAction: text })),
});

/**
 * Fields are checked in the order written, required before optional, and that order decides which
 * problem is reported when there are several. Only presence and type are looked at: a workspace
 * may name a page that is in none of the page lists and still fit.
 */
const storedProfile = shape(
  {
    profileInfo: shape(
      {
        name: text,
        displayName: text,
        description: text,
        applicationName: text,
        deviceType: consoleType,
      },
      { nativePluginName: text, hasNativePlugin: flag, additionalNativePluginNames: texts },
    ),
    profileSettings: mapOf(text),
    modes: listOf(
      shape({
        modeName: text,
        workspaceNames: texts,
        homeWorkspaceName: text,
        parentModeName: nullable(text),
      }),
    ),
    workspaces: listOf(
      shape({
        name: text,
        displayName: text,
        description: text,
        modeName: text,
        touchPageNames: texts,
        encoderPageNames: texts,
        wheelPageNames: texts,
      }),
    ),
    touchPages: listOf(
      shape({
        name: text,
        displayName: text,
        controls: listOf(
          shape({ id: wholeNumber, pressAction: text, fnPressAction: text }, { isReadOnly: flag }),
        ),
      }),
    ),
    encoderPages: listOf(
      shape({
        name: text,
        displayName: text,
        controls: listOf(
          shape({
            id: wholeNumber,
            pressAction: text,
            rotateAction: text,
            fnPressAction: text,
            fnRotateAction: text,
          }),
        ),
      }),
    ),
    wheelPages: listOf(
      shape({
        name: text,
        displayName: text,
        description: text,
        templateName: text,
        pressActions: texts,
        rotateActions: texts,
      }),
    ),
    roundPage: buttonPage,
    squarePage: buttonPage,
    profileActions: listOf(action),
    macros: listOf(macro),
    actionColors: mapOf(wholeNumber),
  },
  {
    actionImages: mapOf(text),
    actionIcons: mapOf((value, path) => (isRecord(value) ? undefined : `${path} is not an object`)),
  },
);

/** Why `value` is no profile the service can hold, naming the first field that does not fit. */
export function profileShapeProblem(value: unknown): string | undefined {
  // Tested ahead of the full shape so that a value of another kind altogether gets one plain
  // message instead of a field path.
  if (!isRecord(value) || !isRecord(value.profileInfo)) return 'it holds no profile';
  // The starting path becomes the head of each message, so a numeric name gives
  // "profile.profileInfo.name is not a text".
  return storedProfile(value, 'profile');
}
