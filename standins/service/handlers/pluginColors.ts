// A plugin's colours: its own defaults and the user's choice, kept per plugin for the life of the
// process. Absent or −1 user values mean the plugin's own.
import type { ServiceModel } from '../model/types';
import {
  notFound,
  textParameter,
  type HandlerContext,
  type HandlerTable,
  type ServiceRuntime,
} from './types';

interface UserColors {
  userBackgroundColor: number;
  userForegroundColor: number;
  userTextColor: number;
}

const noColor = -1;
/**
 * One shared object for all plugins without a choice; colorsOf spreads it into a new answer, so it
 * is not modified.
 */
const unset: UserColors = {
  userBackgroundColor: noColor,
  userForegroundColor: noColor,
  userTextColor: noColor,
};
/**
 * Keyed by runtime, so two runtimes in one process don't see each other's choices, and the weak
 * key lets a discarded runtime's choices go with it.
 */
const chosen = new WeakMap<ServiceRuntime, Map<string, UserColors>>();

function choicesOf(runtime: ServiceRuntime): Map<string, UserColors> {
  let choices = chosen.get(runtime);
  if (!choices) {
    choices = new Map();
    chosen.set(runtime, choices);
  }
  return choices;
}

/** Derived from the plugin's name, so every plugin has stable defaults. */
function defaultsOf(pluginName: string) {
  let hash = 0;
  // The >>> 0 keeps the hash an unsigned 32-bit number after each character. "AB" gives 65, then
  // 65 * 31 + 66 = 2081, or 0x821.
  for (const char of pluginName) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  // The low 24 bits become the colour under a full top byte: 0x821 gives 0xff000821. Without the
  // final >>> 0 the bitwise OR would yield a negative number.
  return {
    pluginBackgroundColor: (0xff000000 | (hash & 0xffffff)) >>> 0,
    pluginForegroundColor: 0xffffffff,
    pluginTextColor: 0xffffffff,
  };
}

function knownPlugin(model: ServiceModel, context: HandlerContext): string {
  const pluginName = textParameter(context.request, 'pluginName');
  if (!model.plugins.some((entry) => entry.info.name === pluginName)) {
    throw notFound(`${context.request.name}: no plugin "${pluginName}"`);
  }
  return pluginName;
}

const colorsOf = (runtime: ServiceRuntime, pluginName: string) => ({
  pluginName,
  ...defaultsOf(pluginName),
  ...(choicesOf(runtime).get(pluginName) ?? unset),
});

const colorParameter = (context: HandlerContext, key: string): number => {
  const value = context.request.parameters[key];
  return typeof value === 'number' ? value : noColor;
};

export const pluginColorHandlers: HandlerTable = {
  GetPluginColors: (context) => colorsOf(context.runtime, knownPlugin(context.model, context)),
  SetPluginColors: (context) => {
    const pluginName = knownPlugin(context.model, context);
    // Replaces all three colours together, so one left out of the request goes back to −1 instead
    // of keeping its earlier value.
    choicesOf(context.runtime).set(pluginName, {
      userBackgroundColor: colorParameter(context, 'backgroundColor'),
      userForegroundColor: colorParameter(context, 'foregroundColor'),
      userTextColor: colorParameter(context, 'textColor'),
    });
    return null;
  },
  ResetPluginColors: (context) => {
    const pluginName = knownPlugin(context.model, context);
    // Deleting comes first, so the answer already shows −1 for the user's colours.
    choicesOf(context.runtime).delete(pluginName);
    return colorsOf(context.runtime, pluginName);
  },
  CancelPluginInstallationFromMarketplace: () => null,
};
