// A plugin's own action editor: profile actions made from an "actionEditor" template with the
// values of its controls. No sample plugin computes anything here, so the exchange answers
// without messages and a started session only has to be finished.
import type { ActionRecord } from '../model/types';
import { uniqueName } from '../seed/blankParts';
import {
  invalid,
  notFound,
  scopedProfile,
  textParameter,
  type HandlerContext,
  type HandlerTable,
} from './types';

const none = () => [];

function controlValues(context: HandlerContext): Record<string, string> {
  const data = context.request.data ?? {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw invalid(`${context.request.name}: data must map control names to values`);
  }
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, String(value)]));
}

function templateOf(context: HandlerContext, name: string): ActionRecord {
  for (const plugin of context.model.plugins) {
    const template = plugin.profileActionTemplates.find((entry) => entry.name === name);
    if (template) return template;
  }
  throw notFound(`${context.request.name}: no template "${name}"`);
}

export const pluginEditorHandlers: HandlerTable = {
  ReportProfileActionEditorStarted: ({ request }) => {
    textParameter(request, 'actionName');
    return null;
  },
  ReportProfileActionEditorFinished: ({ request }) => {
    textParameter(request, 'actionName');
    return null;
  },
  GetProfileActionControlsState: none,
  ReportProfileActionControlValueChanged: none,
  GetProfileActionListboxItems: () => ({ items: [], selectedItemName: null }),
  SetProfileActionControlPropertyValue: () => null,
  GetProfileActionControlPropertyValue: () => null,

  /** Named "<template>___<n>"; an adjustment comes with its reset command: [A, B]. */
  CreateProfileAction: (context) => {
    const profile = scopedProfile(context);
    const templateName = textParameter(context.request, 'templateActionName');
    const template = templateOf(context, templateName);
    const displayName = textParameter(context.request, 'displayName');
    const taken = profile.profileActions.map((entry) => entry.name);
    const name = uniqueName(`${templateName}___1`, taken);
    const groupName = context.request.parameters.groupName;
    const record: ActionRecord = {
      name,
      displayName,
      description: '',
      groupName: typeof groupName === 'string' ? groupName : '',
      superGroupName: template.superGroupName,
      isCommand: template.isCommand,
      isProfileAction: true,
      templateActionName: templateName,
      profileActionType: template.profileActionType ?? 'actionEditor',
      actionParameters: controlValues(context),
    };
    const created = [record];
    if (!template.isCommand) {
      const reset = {
        ...record,
        name: `${name}_reset`,
        displayName: `Reset ${displayName}`,
        isCommand: true,
      };
      record.resetCommandName = reset.name;
      created.push(reset);
    }
    profile.profileActions.push(...created);
    context.changed();
    return created;
  },

  /** Data null leaves the values as they are. */
  ModifyProfileAction: (context) => {
    const profile = scopedProfile(context);
    const actionName = textParameter(context.request, 'actionName');
    const action = profile.profileActions.find((entry) => entry.name === actionName);
    if (!action) throw notFound(`ModifyProfileAction: no profile action "${actionName}"`);
    action.displayName = textParameter(context.request, 'displayName');
    if (context.request.data !== null && context.request.data !== undefined) {
      action.actionParameters = controlValues(context);
    }
    context.changed();
    const reset = profile.profileActions.find((entry) => entry.name === action.resetCommandName);
    return reset ? [action, reset] : [action];
  },
};
