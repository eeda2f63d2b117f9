/*
 * Answers the requests that create, rename, fill, reorder and delete the touch, encoder and wheel
 * pages of a profile. Most handlers start at workspaceScope, which turns the request's names into
 * a profile, mode and workspace, and then let requirePage find the page within that scope. A page
 * lives in two places, as an object in the profile's array for its kind and as a name in the
 * workspace's list, and creating or deleting one has to touch both. Edits are made in place on the
 * objects found, and context.changed() reports them. The round and square buttons need no
 * workspace and go through modifyButton instead.
 */
import type { ConsoleDeviceType } from '../model/deviceTypes';
import {
  clearActionReferences,
  modeNamed,
  pageListOf,
  paddedWheelLists,
  type PageKind,
  workspaceNamed,
} from '../model/profileEdits';
import { pageNavigationActionName } from '../model/navigationActions';
import type { Mode, StoredProfile, Workspace } from '../model/types';
import { consoleLayouts } from '../seed/consoleLayouts';
import { uniqueName } from '../seed/blankParts';
import { encoderPage, touchPage } from '../seed/profiles';
import type { ServiceRequest } from '../protocol';
import {
  deviceTypeParameter,
  invalid,
  notFound,
  oneOf,
  scopedProfile,
  textParameter,
  type HandlerContext,
  type HandlerTable,
} from './types';

/**
 * The one device type whose touch pages get their navigation button rewritten, in ModifyTouchPage.
 */
const summit: ConsoleDeviceType = 'Corvanest60';
/** The last button of a Summit page leads to the next page. */
const summitNavigationControlId = 14;

/**
 * What a request's names resolve to. The mode lists the workspace among its own, because
 * workspaceScope refuses any other pairing, so action names built from both describe a real place.
 */
interface Scope {
  type: ConsoleDeviceType;
  profile: StoredProfile;
  mode: Mode;
  workspace: Workspace;
}

/**
 * Three things must hold: the mode exists, the workspace exists, and the mode lists that
 * workspace. The last check matters because workspaces are held by the profile, so one that exists
 * there may still not belong to the named mode. All three failures give the same not-found answer.
 */
function workspaceScope(context: HandlerContext): Scope {
  const { request } = context;
  const profile = scopedProfile(context);
  const modeName = textParameter(request, 'modeName');
  const workspaceName = textParameter(request, 'workspaceName');
  const mode = modeNamed(profile, modeName);
  const workspace = workspaceNamed(profile, workspaceName);
  if (!mode || !workspace || !mode.workspaceNames.includes(workspaceName)) {
    throw notFound(`${request.name}: mode "${modeName}" has no workspace "${workspaceName}"`);
  }
  return { type: deviceTypeParameter(request), profile, mode, workspace };
}

/**
 * Hands back the profile's own array, not a copy, which is what lets the splice in deletePage take
 * the page out of the profile. Any kind other than touch or encoder falls through to the wheel
 * pages.
 */
function pagesOf(profile: StoredProfile, kind: PageKind): { name: string; displayName: string }[] {
  if (kind === 'touch') return profile.touchPages;
  if (kind === 'encoder') return profile.encoderPages;
  return profile.wheelPages;
}

/** The named page of the request's workspace. */
function requirePage<P extends { name: string }>(
  request: ServiceRequest,
  scope: Scope,
  kind: PageKind,
  pages: P[],
): P {
  const pageName = textParameter(request, 'pageName');
  const page = pages.find((entry) => entry.name === pageName);
  // Being in the profile isn't enough: the workspace must list the name too, or a request could
  // edit a page through a workspace that doesn't hold it. Callers may therefore count on the
  // page's name being in the workspace's list.
  if (!page || !scope.workspace[pageListOf[kind]].includes(pageName)) {
    throw notFound(
      `${request.name}: workspace "${scope.workspace.name}" has no ${kind} page "${pageName}"`,
    );
  }
  return page;
}

/**
 * The trimmed text is both checked and returned, so "  Main " is stored as "Main" and a name of
 * spaces alone is refused.
 */
function requireDisplayName(request: ServiceRequest): string {
  const displayName = textParameter(request, 'displayName').trim();
  if (displayName === '') throw invalid(`${request.name}: displayName must not be empty`);
  return displayName;
}

/**
 * Refuses a missing value, a fraction such as 2.5 and a number sent as text such as "3". The range
 * isn't checked here: callers look for a control with this id and answer not found when there is
 * none. The cast is needed because Number.isInteger doesn't narrow the type.
 */
function controlIndexOf(request: ServiceRequest): number {
  const controlIndex = request.parameters.controlIndex;
  if (!Number.isInteger(controlIndex)) {
    throw invalid(`${request.name}: controlIndex must be a whole number`);
  }
  return controlIndex as number;
}

/**
 * Numbering starts at the count of pages plus one, which can be taken after a deletion. With
 * TouchPage1 and TouchPage2, deleting the first leaves one page, so the next suggestion is
 * TouchPage2 again; the names in use go to uniqueName for that reason. They come from the whole
 * profile, since its workspaces share one array for each kind.
 */
function newPageName(profile: StoredProfile, kind: PageKind): string {
  const base = { touch: 'TouchPage', encoder: 'DialPage', wheel: 'WHEELPAGE' }[kind];
  return uniqueName(
    `${base}${pagesOf(profile, kind).length + 1}`,
    pagesOf(profile, kind).map((page) => page.name),
  );
}

/**
 * A page goes with every assignment of its navigation action; the workspace keeps one page of
 * each kind it has, so the last one stays.
 */
function deletePage(context: HandlerContext, kind: PageKind): null {
  const scope = workspaceScope(context);
  const { profile, mode, workspace } = scope;
  const pages = pagesOf(profile, kind);
  const page = requirePage(context.request, scope, kind, pages);
  const list = pageListOf[kind];
  // Checked before anything is altered, so a refused deletion leaves the profile as it was.
  if (workspace[list].length === 1) {
    throw invalid(`${context.request.name}: "${page.name}" is the last page of its workspace`);
  }
  // The name leaves the workspace's list and the object leaves the profile's array. Doing only the
  // first would leave a page no request can reach through this workspace, and doing only the
  // second a listed name with no page behind it.
  workspace[list] = workspace[list].filter((name) => name !== page.name);
  pages.splice(pages.indexOf(page), 1);
  // The navigation action's name is built from kind, mode, workspace and page, so it can be worked
  // out here without searching. The request may name one more action to clear along with it; an
  // empty or non-text value adds nothing to the set.
  const gone = new Set([pageNavigationActionName(kind, mode.modeName, workspace.name, page.name)]);
  const associated = context.request.options.associatedAction;
  if (typeof associated === 'string' && associated !== '') gone.add(associated);
  clearActionReferences(profile, gone);
  context.changed();
  return null;
}

function renamePage<P extends { name: string; displayName: string }>(
  context: HandlerContext,
  kind: PageKind,
  pages: (profile: StoredProfile) => P[],
): { scope: Scope; page: P } {
  const scope = workspaceScope(context);
  const page = requirePage(context.request, scope, kind, pages(scope.profile));
  // Only the display name changes. The page's name is what workspace lists and navigation actions
  // refer to, so those references stay valid through a rename.
  page.displayName = requireDisplayName(context.request);
  context.changed();
  return { scope, page };
}

/**
 * Reports the change as well, so the create handlers don't call context.changed() themselves. The
 * page object must already be in the profile's array, as each caller sees to.
 */
function addToWorkspace(context: HandlerContext, scope: Scope, kind: PageKind, name: string): void {
  scope.workspace[pageListOf[kind]].push(name);
  context.changed();
}

/**
 * Request values on the left, fields of a stored control on the right. The keys double as the list
 * of accepted actionType values in modifyButton, so a slot added here is accepted there too, while
 * ModifyTouchPageControl spells out its own list.
 */
const touchSlots = { PressAction: 'pressAction', FnPressAction: 'fnPressAction' } as const;
const dialSlots = {
  PressAction: 'pressAction',
  RotateAction: 'rotateAction',
  FnPressAction: 'fnPressAction',
  FnRotateAction: 'fnRotateAction',
} as const;

/** Round and square buttons are named by the mode and their index alone. */
function modifyButton(context: HandlerContext, key: 'roundPage' | 'squarePage'): unknown {
  const { request } = context;
  const profile = scopedProfile(context);
  const modeName = textParameter(request, 'modeName');
  if (!modeNamed(profile, modeName)) {
    throw notFound(`${request.name}: the profile has no mode "${modeName}"`);
  }
  // Object.keys is typed as plain strings, so the cast restores the literal keys that make the
  // touchSlots lookup below type-check.
  const actionType = oneOf(
    request,
    'actionType',
    Object.keys(touchSlots) as (keyof typeof touchSlots)[],
  );
  const controlIndex = controlIndexOf(request);
  const control = profile[key].controls.find((entry) => entry.id === controlIndex);
  if (!control) throw notFound(`${request.name}: there is no button ${controlIndex}`);
  control[touchSlots[actionType]] = textParameter(request, 'actionName');
  context.changed();
  // The answer is the whole button page, not just the control that changed.
  return profile[key];
}

export const pageHandlers: HandlerTable = {
  CreateTouchPage: (context) => {
    const scope = workspaceScope(context);
    const page = touchPage(
      scope.type,
      newPageName(scope.profile, 'touch'),
      requireDisplayName(context.request),
      [],
    );
    // The name and display name are settled before this push, so a request with an empty display
    // name fails without leaving a half-made page behind.
    scope.profile.touchPages.push(page);
    addToWorkspace(context, scope, 'touch', page.name);
    return page;
  },

  /** On a Summit the page's last button is given the way to the next page of the workspace. */
  ModifyTouchPage: (context) => {
    const { scope, page } = renamePage(context, 'touch', (profile) => profile.touchPages);
    if (scope.type === summit && context.request.options.modifiedSummit === true) {
      // The next page wraps round: in a list of three, the last has index 2 and (2 + 1) % 3 is 0,
      // the first page. A workspace with a single page leads back to itself. requirePage has shown
      // that the page is in this list, so indexOf can't give −1 here.
      const names = scope.workspace.touchPageNames;
      const next = names[(names.indexOf(page.name) + 1) % names.length] ?? page.name;
      const control = page.controls.find((entry) => entry.id === summitNavigationControlId);
      if (control) {
        control.pressAction = pageNavigationActionName(
          'touch',
          scope.mode.modeName,
          scope.workspace.name,
          next,
        );
      }
    }
    return page;
  },

  DeleteTouchPage: (context) => deletePage(context, 'touch'),

  /** The main assignment request; an empty action name clears the slot. */
  ModifyTouchPageControl: (context) => {
    const { request } = context;
    const scope = workspaceScope(context);
    const page = requirePage(request, scope, 'touch', scope.profile.touchPages);
    const actionType = oneOf(request, 'actionType', ['PressAction', 'FnPressAction'] as const);
    const controlIndex = controlIndexOf(request);
    const control = page.controls.find((entry) => entry.id === controlIndex);
    if (!control) {
      throw notFound(`ModifyTouchPageControl: page "${page.name}" has no control ${controlIndex}`);
    }
    // Read-only controls keep the action they have; this refusal has to come before the assignment
    // below.
    if (control.isReadOnly) {
      throw invalid(`ModifyTouchPageControl: control ${controlIndex} can't be changed`);
    }
    control[touchSlots[actionType]] = textParameter(request, 'actionName');
    context.changed();
    return page;
  },

  CreateEncoderPage: (context) => {
    const scope = workspaceScope(context);
    // A device without dials could not show such a page, so the request is refused before a name
    // is chosen.
    if (consoleLayouts[scope.type].dialIds.length === 0) {
      throw invalid(`CreateEncoderPage: a ${scope.type} has no dials`);
    }
    const page = encoderPage(
      scope.type,
      newPageName(scope.profile, 'encoder'),
      requireDisplayName(context.request),
      [],
    );
    scope.profile.encoderPages.push(page);
    addToWorkspace(context, scope, 'encoder', page.name);
    return page;
  },

  ModifyEncoderPage: (context) =>
    renamePage(context, 'encoder', (profile) => profile.encoderPages).page,

  DeleteEncoderPage: (context) => deletePage(context, 'encoder'),

  ModifyEncoderPageControl: (context) => {
    const { request } = context;
    const scope = workspaceScope(context);
    const page = requirePage(request, scope, 'encoder', scope.profile.encoderPages);
    const actionType = oneOf(
      request,
      'actionType',
      Object.keys(dialSlots) as (keyof typeof dialSlots)[],
    );
    const controlIndex = controlIndexOf(request);
    const control = page.controls.find((entry) => entry.id === controlIndex);
    if (!control) {
      throw notFound(`ModifyEncoderPageControl: page "${page.name}" has no dial ${controlIndex}`);
    }
    control[dialSlots[actionType]] = textParameter(request, 'actionName');
    context.changed();
    return page;
  },

  CreateWheelPage: (context) => {
    const { request } = context;
    const scope = workspaceScope(context);
    if (!consoleLayouts[scope.type].hasWheel) {
      throw invalid(`CreateWheelPage: a ${scope.type} has no wheel`);
    }
    const templateName = textParameter(request, 'templateName');
    // The spread supplies the page's slot lists. Both start from empty input, and the template
    // name goes along so that the padding can depend on it.
    const page = {
      name: newPageName(scope.profile, 'wheel'),
      displayName: requireDisplayName(request),
      description: '',
      templateName,
      ...paddedWheelLists(templateName, [], []),
    };
    scope.profile.wheelPages.push(page);
    addToWorkspace(context, scope, 'wheel', page.name);
    return page;
  },

  ModifyWheelPage: (context) => {
    const { page } = renamePage(context, 'wheel', (profile) => profile.wheelPages);
    page.description = textParameter(context.request, 'description');
    return page;
  },

  DeleteWheelPage: (context) => deletePage(context, 'wheel'),

  /** "Actions" is the slot list joined by ",", as the page joins it; "Adjustment" one name. */
  ModifyWheelPageParameter: (context) => {
    const { request } = context;
    const scope = workspaceScope(context);
    const page = requirePage(request, scope, 'wheel', scope.profile.wheelPages);
    const parameterName = oneOf(request, 'parameterName', ['Actions', 'Adjustment'] as const);
    const value = textParameter(request, 'parameterValue');
    if (parameterName === 'Actions') {
      // The empty case is handled apart because ''.split(',') gives a list holding one empty name,
      // not an empty list. Empty places between commas survive: "a,,b" becomes three slots with
      // the middle one empty.
      page.pressActions = value === '' ? [] : value.split(',');
    } else {
      // Only rotateActions is taken from the padded result, so assigning the adjustment leaves the
      // page's press actions alone.
      page.rotateActions = paddedWheelLists(
        page.templateName,
        [],
        value ? [value] : [],
      ).rotateActions;
    }
    context.changed();
    return page;
  },

  ModifyRoundPageControl: (context) => modifyButton(context, 'roundPage'),
  ModifySquarePageControl: (context) => modifyButton(context, 'squarePage'),

  /** The new order must hold exactly the workspace's pages of that kind. */
  ChangeWorkspacePageOrder: (context) => {
    const { request } = context;
    const scope = workspaceScope(context);
    const kind = oneOf(request, 'pageType', ['touch', 'encoder', 'wheel'] as const);
    const order = request.data;
    const list = pageListOf[kind];
    // Sorting a copy keeps the workspace's real order intact while the two lists are compared.
    const held = [...scope.workspace[list]].sort();
    // Comparing sorted lists catches missing, foreign and repeated names at once. For held pages A
    // and B, the order B, A sorts to the same list and passes, while A, A or A alone does not.
    if (
      !Array.isArray(order) ||
      order.some((name) => typeof name !== 'string') ||
      JSON.stringify([...(order as string[])].sort()) !== JSON.stringify(held)
    ) {
      throw invalid(
        `ChangeWorkspacePageOrder: data must list the ${kind} pages of "${scope.workspace.name}" once each`,
      );
    }
    // Stores a copy, so the workspace doesn't share its array with the request's data.
    scope.workspace[list] = [...(order as string[])];
    context.changed();
    return scope.workspace;
  },
};
