import { modeNamed, workspaceNamed } from '../model/profileEdits';
import { invalid, notFound, oneOf, scopedProfile, textParameter, type HandlerTable } from './types';

const touchActionSlots = { PressAction: 'pressAction', FnPressAction: 'fnPressAction' } as const;

export const pageHandlers: HandlerTable = {
  /** The main assignment request; an empty action name clears the slot. */
  ModifyTouchPageControl: (context) => {
    const { request } = context;
    const profile = scopedProfile(context);
    const modeName = textParameter(request, 'modeName');
    const workspaceName = textParameter(request, 'workspaceName');
    const pageName = textParameter(request, 'pageName');
    const actionType = oneOf(request, 'actionType', ['PressAction', 'FnPressAction'] as const);
    const actionName = textParameter(request, 'actionName');
    const controlIndex = request.parameters.controlIndex;
    if (!Number.isInteger(controlIndex)) {
      throw invalid('ModifyTouchPageControl: controlIndex must be a whole number');
    }
    const mode = modeNamed(profile, modeName);
    const workspace = workspaceNamed(profile, workspaceName);
    if (!mode || !workspace || !mode.workspaceNames.includes(workspaceName)) {
      throw notFound(
        `ModifyTouchPageControl: mode "${modeName}" has no workspace "${workspaceName}"`,
      );
    }
    const page = profile.touchPages.find((entry) => entry.name === pageName);
    if (!page || !workspace.touchPageNames.includes(pageName)) {
      throw notFound(
        `ModifyTouchPageControl: workspace "${workspaceName}" has no touch page "${pageName}"`,
      );
    }
    const control = page.controls.find((entry) => entry.id === controlIndex);
    if (!control) {
      throw notFound(`ModifyTouchPageControl: page "${pageName}" has no control ${controlIndex}`);
    }
    if (control.isReadOnly) {
      throw invalid(`ModifyTouchPageControl: control ${controlIndex} can't be changed`);
    }
    control[touchActionSlots[actionType]] = actionName;
    context.changed();
    return page;
  },
};
