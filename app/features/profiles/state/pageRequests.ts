// Request builders of the touch, dial, round and square pages and of the page order. The mode
// and workspace are the ones shown; a page name left out is the page shown.
import { buildRequest, type ServiceRequest } from '../../../store/link/serviceRequest';
import type { RootState } from '../../../root/rootReducer';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { DragSource } from '../../../store/declarations/dragSource';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { selectCurrentEncoderPageName } from './encoderPageSlice';
import { selectCurrentModeName } from './modeSlice';
import { findNavigationActionName, NavigationKind } from './navigationActionNames';
import { selectLibraryActionNames } from '../../../store/declarations/actionLibraryActions';
import type { DroppedItem } from './pageActions';
import type { PageType } from './pageData';
import {
  selectAreTouchPagesFull,
  selectCurrentTouchPage,
  selectTouchPageById,
} from './touchPageSlice';
import { selectWheelPageEntities } from './wheelPageSlice';
import { buildModifyTouchPageControlRequest, requestScope } from './workspaceRequests';
import { selectCurrentWorkspaceDisplayName, selectCurrentWorkspaceName } from './workspaceSlice';

const R = ServiceRequestName;

/**
 * Everything is read from the state passed in, so a request must be built while the intended mode
 * and workspace are still the shown ones. The two names are spread last and win over a field of
 * the same name in requestScope.
 */
function shownScope(state: RootState) {
  return {
    ...requestScope(state),
    modeName: selectCurrentModeName(state),
    workspaceName: selectCurrentWorkspaceName(state),
  };
}

/** The page's navigation action as the library knows it, else as the name rule builds it. */
function pageNavigationAction(state: RootState, kind: NavigationKind, pageName: string): string {
  // The name is settled when the request is built and travels as associatedAction. On a delete
  // reply the page list cases look for that name in the control slots and empty the ones holding
  // it, so it has to match what the controls store.
  return findNavigationActionName(selectLibraryActionNames(state), kind, {
    workspaceName: selectCurrentWorkspaceName(state),
    modeName: selectCurrentModeName(state),
    pageName,
  });
}

export function buildCreateTouchPageRequest(
  state: RootState,
  displayName: string,
  previousPageName: string | undefined,
  undoId: number,
): ServiceRequest {
  // The shown page is the fallback when no previous page is named. With previousPageName 'p2', the
  // options carry 'p2' and the display name of p2; with undefined or an empty string, both come
  // from the shown page, or are undefined when there is none.
  const shown = selectCurrentTouchPage(state);
  const previous = previousPageName ? selectTouchPageById(state, previousPageName) : undefined;
  return buildRequest(R.CreateTouchPage, {
    parameters: { ...shownScope(state), displayName },
    options: {
      currentTouchPageName: previousPageName || shown?.name,
      currentTouchPageDisplayName: (previous ?? shown)?.displayName,
      currentTouchPageIsFull: selectAreTouchPagesFull(state),
      workspaceDisplayName: selectCurrentWorkspaceDisplayName(state),
      undoId,
    },
  });
}

export function buildModifyTouchPageRequest(
  state: RootState,
  name: string,
  displayName: string,
  currentTouchPageIsFull?: boolean,
): ServiceRequest {
  // This builder takes no description, so the request always carries an empty one.
  // currentTouchPageIsFull is passed on as given and stays undefined when left out, unlike the
  // create request, which selects it from the state.
  return buildRequest(R.ModifyTouchPage, {
    parameters: { ...shownScope(state), pageName: name, displayName, description: '' },
    options: {
      associatedAction: pageNavigationAction(state, NavigationKind.TouchPage, name),
      modifiedSummit: requestScope(state).deviceType === DeviceType.CorvanestSummit,
      currentTouchPageIsFull,
    },
  });
}

export function buildDeleteTouchPageRequest(
  state: RootState,
  name: string,
  undoId: number,
  firstActionName: string,
  previousPageName: string | undefined,
  isLastPage: boolean,
): ServiceRequest {
  // firstActionName, previousPageName and isLastPage are worked out by the caller and only carried
  // along for whoever handles the reply. associatedAction is derived here, from the name of the
  // page being deleted rather than the shown one.
  return buildRequest(R.DeleteTouchPage, {
    parameters: { ...shownScope(state), pageName: name },
    options: {
      firstActionName,
      previousPageName,
      isLastPage,
      undoId,
      associatedAction: pageNavigationAction(state, NavigationKind.TouchPage, name),
    },
  });
}

export function buildCreateEncoderPageRequest(
  state: RootState,
  displayName: string,
  undoId: number,
): ServiceRequest {
  // Only a display name is sent, since the new page has no name on this side yet. That is also why
  // there is no associatedAction here, unlike in the modify and delete requests.
  return buildRequest(R.CreateEncoderPage, {
    parameters: { ...shownScope(state), displayName },
    options: { undoId, workspaceDisplayName: selectCurrentWorkspaceDisplayName(state) },
  });
}

export function buildDeleteEncoderPageRequest(
  state: RootState,
  pageName: string,
  undoId: number,
): ServiceRequest {
  // Encoder pages go by NavigationKind.DialPage when their navigation action is looked up; another
  // kind would yield a name that the controls leading to this page do not hold.
  return buildRequest(R.DeleteEncoderPage, {
    parameters: { ...shownScope(state), pageName },
    options: {
      undoId,
      associatedAction: pageNavigationAction(state, NavigationKind.DialPage, pageName),
    },
  });
}

export function buildModifyEncoderPageRequest(
  state: RootState,
  pageName: string | undefined,
  displayName: string,
  description: string,
): ServiceRequest {
  // The || makes an empty name count as left out, and the inner ?? covers the case of no shown
  // page: 'e2' stays 'e2', '' becomes the shown page's name, and without one the result is ''. The
  // resolved name feeds both the parameter and the navigation lookup, so the two agree.
  const name = pageName || (selectCurrentEncoderPageName(state) ?? '');
  return buildRequest(R.ModifyEncoderPage, {
    parameters: { ...shownScope(state), pageName: name, displayName, description },
    options: { associatedAction: pageNavigationAction(state, NavigationKind.DialPage, name) },
  });
}

export function buildModifyEncoderPageControlRequest(
  state: RootState,
  pageName: string | undefined,
  controlIndex: number,
  actionType: string,
  actionName: string,
): ServiceRequest {
  // The page name falls back as in buildModifyEncoderPageRequest. No options are attached, so the
  // reply brings back neither an undo id nor an associated action.
  return buildRequest(R.ModifyEncoderPageControl, {
    parameters: {
      ...shownScope(state),
      pageName: pageName || (selectCurrentEncoderPageName(state) ?? ''),
      actionName,
      actionType,
      controlIndex,
    },
  });
}

/** Round and square buttons are named by the mode and their index alone. */
function buttonControlParameters(
  state: RootState,
  controlId: number,
  actionType: string,
  actionName: string,
) {
  // controlId is sent as controlIndex, the same key the dial page control request uses. Both the
  // round and the square request take their parameters from here, so a change affects the two
  // alike.
  return {
    ...requestScope(state),
    modeName: selectCurrentModeName(state),
    controlIndex: controlId,
    actionType,
    actionName,
  };
}

export function buildModifyRoundPageControlRequest(
  state: RootState,
  controlId: number,
  actionType: string,
  actionName: string,
): ServiceRequest {
  return buildRequest(R.ModifyRoundPageControl, {
    parameters: buttonControlParameters(state, controlId, actionType, actionName),
  });
}

export function buildModifySquarePageControlRequest(
  state: RootState,
  controlId: number,
  actionType: string,
  actionName: string,
): ServiceRequest {
  return buildRequest(R.ModifySquarePageControl, {
    parameters: buttonControlParameters(state, controlId, actionType, actionName),
  });
}

export function buildChangeWorkspacePageOrderRequest(
  state: RootState,
  pageType: PageType,
  pageNames: string[],
  undoId: number,
): ServiceRequest {
  // The names travel as the request's data, in the order given, and not among the parameters.
  // Nothing is filled in from the state, so pages missing from pageNames are missing from the
  // request.
  return buildRequest(R.ChangeWorkspacePageOrder, {
    parameters: { ...shownScope(state), pageType },
    data: pageNames,
    options: { undoId },
  });
}

export function buildCreateWheelPageRequest(
  state: RootState,
  { templateName, displayName }: { templateName: string; displayName: string },
  undoId: number,
): ServiceRequest {
  return buildRequest(R.CreateWheelPage, {
    parameters: { ...shownScope(state), templateName, displayName },
    options: { undoId, workspaceDisplayName: selectCurrentWorkspaceDisplayName(state) },
  });
}

export function buildModifyWheelPageRequest(
  state: RootState,
  {
    pageName,
    displayName,
    description,
  }: { pageName: string; displayName: string; description: string },
  undoId: number,
): ServiceRequest {
  // The undo id is required here, whereas the touch and encoder page modify requests carry none.
  return buildRequest(R.ModifyWheelPage, {
    parameters: { ...shownScope(state), pageName, displayName, description },
    options: {
      undoId,
      associatedAction: pageNavigationAction(state, NavigationKind.WheelPage, pageName),
    },
  });
}

/**
 * The constant and the type below share a name, so one import serves as value and type. "as const"
 * keeps the literals, which narrows the type to 'Actions' | 'Adjustment'.
 */
export const WheelPageParameter = { Actions: 'Actions', Adjustment: 'Adjustment' } as const;

export type WheelPageParameter = (typeof WheelPageParameter)[keyof typeof WheelPageParameter];

/** "Actions" travels as the slot list joined by ","; "Adjustment" as the one default. */
export function buildModifyWheelPageParameterRequest(
  state: RootState,
  pageName: string,
  parameterName: WheelPageParameter,
  undoId: number,
): ServiceRequest {
  // The value sent is read from the state and not passed in, so the new assignment must already be
  // in the slice when this is called. An unknown page gives an empty value.
  const page = selectWheelPageEntities(state)[pageName];
  // Joining keeps empty slots in place: ['a', '', 'b'] becomes 'a,,b', so a position still tells
  // the slot. For Adjustment only the first rotate action counts.
  const parameterValue =
    parameterName === WheelPageParameter.Actions
      ? (page?.pressActions ?? []).join(',')
      : (page?.rotateActions?.[0] ?? '');
  return buildRequest(R.ModifyWheelPageParameter, {
    parameters: { ...shownScope(state), pageName, parameterName, parameterValue },
    options: { undoId },
  });
}

export function buildDeleteWheelPageRequest(
  state: RootState,
  pageName: string,
  undoId: number,
): ServiceRequest {
  return buildRequest(R.DeleteWheelPage, {
    parameters: { ...shownScope(state), pageName },
    options: {
      undoId,
      associatedAction: pageNavigationAction(state, NavigationKind.WheelPage, pageName),
    },
  });
}

export function buildGetProfileWheelPageImagesRequest(
  state: RootState,
  undoId: number,
): ServiceRequest {
  // Uses requestScope alone, so unlike the page requests above it adds neither the shown mode nor
  // the shown workspace.
  return buildRequest(R.GetProfileWheelPageImages, {
    parameters: requestScope(state),
    options: { undoId },
  });
}

/**
 * The request that gives the control a drag started on the target's former action, in the slot
 * the drag came from (a touch button has only its press slot); none when the drag left no control.
 */
export function buildSwapSourceRequest(
  state: RootState,
  dragItem: DroppedItem,
  dropActionName: string,
): ServiceRequest | undefined {
  const { controlId, type } = dragItem;
  // Compared with undefined because 0 is a valid control index; a plain truthiness test would drop
  // swaps from the first control.
  if (controlId === undefined) return undefined;
  // An empty name means the target held nothing, so the swap request empties the source control.
  const actionName = dropActionName || '';
  switch (dragItem.draggedFrom) {
    // The slot is fixed here, and the drag item's own type is ignored.
    case DragSource.TouchButton:
      return buildModifyTouchPageControlRequest(state, {
        controlIndex: controlId,
        actionType: ActionSlot.PressAction,
        actionName,
      });
    // The same request as for a touch button, but the slot comes from the drag item.
    case DragSource.PressButton:
      return buildModifyTouchPageControlRequest(state, {
        controlIndex: controlId,
        actionType: type,
        actionName,
      });
    // With undefined as page name the request goes to the shown encoder page, so it must be built
    // before another page is shown.
    case DragSource.Encoder:
      return buildModifyEncoderPageControlRequest(state, undefined, controlId, type, actionName);
    case DragSource.RoundButton:
      return buildModifyRoundPageControlRequest(state, controlId, type, actionName);
    case DragSource.SquareButton:
      return buildModifySquarePageControlRequest(state, controlId, type, actionName);
    // Any other drag source has no control to give an action back to, so callers must handle
    // undefined.
    default:
      return undefined;
  }
}
