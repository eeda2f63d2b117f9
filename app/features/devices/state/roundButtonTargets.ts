// What a round button's press leads to, worked out from its two assignments, and the records the
// round and square button faces are drawn from.
import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../../../root/rootReducer';
import {
  changeEncoderPageActionPrefix,
  changeTouchPageActionPrefix,
  changeWheelPageActionPrefix,
  changeWorkspaceActionPrefix,
} from '../../../store/shared/actionNameConstants';
import { DeviceType } from '../../../store/shared/deviceTypes';
import {
  isEncoderPageNavigationName,
  isPageNavigationName,
  isTouchPageNavigationName,
  isWheelPageNavigationName,
  isWorkspaceNavigationName,
  stateImageName,
} from '../../../store/shared/actionNames';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import type { ActionRecord } from '../../actions/state/actionRecord';
import { selectActionTreeNode } from '../../actions/state/actionTreeSlice';
import { EditorKind, EditorMode, EditorOriginType } from '../../actions/state/editorDescriptor';
import { selectMacroCommandEntities } from '../../actions/state/macroSlices';
import { selectActionAndProfileActionEntities } from '../../actions/state/actionLookups';
import { selectRoundPage } from '../../profiles/state/buttonPageSlices';
import {
  selectCurrentEncoderPageName,
  selectCurrentWorkspaceEncoderPages,
} from '../../profiles/state/encoderPageSlice';
import {
  selectCurrentTouchPageName,
  selectCurrentWorkspaceTouchPages,
} from '../../profiles/state/touchPageSlice';
import {
  selectCurrentWheelPageName,
  selectCurrentWorkspaceWheelPages,
} from '../../profiles/state/wheelPageSlice';
import {
  selectCurrentModeWorkspaces,
  selectCurrentWorkspaceName,
  selectHomeWorkspaceName,
} from '../../profiles/state/workspaceSlice';
import { PressTargetType } from './controlFaceColors';
import { selectCurrentControl } from './controlSlice';
import { ControlType } from '../../../store/declarations/controlDeclarations';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';

export interface ActionLabel {
  name: string;
  displayName: string;
}

/**
 * Shared by every empty label, so selectors comparing by reference see no change between two of
 * them. It must not be mutated.
 */
export const emptyActionLabel: ActionLabel = { name: '', displayName: '' };

export interface PressTarget {
  targetType: PressTargetType;
  target: {
    workspace: string;
    touchPage: string;
    encoderPage: string;
    wheelPage: string;
    actionName: ActionLabel;
    fnActionName: ActionLabel;
  };
  /**
   * Normally the assigned name, but the literal 'HOME' for a home button, whatever is assigned
   * there.
   */
  pressAction: string;
  fnPressAction: string;
}

/**
 * Matched anywhere in the name and in exact case, unlike the link tests used for round buttons.
 */
const dynamicFolderMarkers = [
  '___@DynamicButtonPage___',
  '___#DynamicFolder___',
  '___#CommandFolder___',
];

export function isDynamicFolderActionName(name: string): boolean {
  return dynamicFolderMarkers.some((marker) => name.includes(marker));
}

export function isButtonAssignmentName(name: string): boolean {
  // The two '$' names are stored assignments that do nothing, so a button holding one counts as
  // free. 'HOME' passes, which makes a home button count as assigned.
  return name !== '' && name !== '$DefaultWin___--' && name !== '$@Generic___@None';
}

/** The console's home button is its control 0, on all but these two. */
export const isHomeButton = (controlId: number, deviceType: string): boolean =>
  controlId === 0 &&
  deviceType !== DeviceType.CorvanestHarbor &&
  deviceType !== DeviceType.CorvanestFlint;

type LabelRecord = Pick<ActionRecord, 'name' | 'displayName'>;

/**
 * A record without a displayName gets an empty one here, so the faces need not handle undefined.
 */
const labelOf = (record: LabelRecord | undefined): ActionLabel =>
  record ? { name: record.name, displayName: record.displayName ?? '' } : emptyActionLabel;

type RecordLookup = (name: string) => LabelRecord | undefined;

/**
 * The record lookup is handed in, which keeps the classification free of the store and lets it run
 * on plain values.
 */
export interface PressTargetInput {
  controlId: number;
  deviceType: string;
  pressAction: string;
  fnPressAction: string;
  homeWorkspaceName: string;
  findRecord: RecordLookup;
}

function pathOf(name: string) {
  const [, workspace = '', page = ''] = name.split('|');
  return {
    workspace,
    touchPage: isTouchPageNavigationName(name) ? page : '',
    encoderPage: isEncoderPageNavigationName(name) ? page : '',
    wheelPage: isWheelPageNavigationName(name) ? page : '',
  };
}

const noPath = { workspace: '', touchPage: '', encoderPage: '', wheelPage: '' };

/**
 * The tests run from strongest to weakest: home button, empty button, page link, workspace link,
 * dynamic folder, plain action. The first match decides, so moving one changes what a button with
 * two assignments leads to. The fn slot can decide the type only on Corvanest Harbor.
 */
export function classifyPressTarget({
  controlId,
  deviceType,
  pressAction: p,
  fnPressAction: f,
  homeWorkspaceName,
  findRecord,
}: PressTargetInput): PressTarget {
  const harbor = deviceType === DeviceType.CorvanestHarbor;
  const press = labelOf(p ? findRecord(p) : undefined);
  const fn = labelOf(f ? findRecord(f) : undefined);
  // Comes before the test for empty slots, so a home button with nothing assigned still leads
  // home. The label of its press action is kept, while the fn slot is dropped.
  if (isHomeButton(controlId, deviceType)) {
    return {
      targetType: PressTargetType.HomeTarget,
      target: {
        ...noPath,
        workspace: homeWorkspaceName,
        actionName: press,
        fnActionName: emptyActionLabel,
      },
      pressAction: 'HOME',
      fnPressAction: '',
    };
  }
  if (!p && !f) {
    return {
      targetType: PressTargetType.OtherTarget,
      target: { ...noPath, actionName: emptyActionLabel, fnActionName: emptyActionLabel },
      pressAction: '',
      fnPressAction: '',
    };
  }
  const pressNavigates = isPageNavigationName(p) || isWorkspaceNavigationName(p);
  // The path is chosen apart from the target type. On Harbor, 'copy' with a wheel page link in the
  // fn slot fills workspace and wheelPage from that link, yet the type stays ActionTarget, because
  // the link tests below let the fn slot decide only when the press slot is empty.
  const navigation = pressNavigates
    ? p
    : isWorkspaceNavigationName(f) || (harbor && isPageNavigationName(f))
      ? f
      : '';
  const path = navigation ? pathOf(navigation) : noPath;
  const full = (targetType: PressTargetType): PressTarget => ({
    targetType,
    target: { ...path, actionName: press, fnActionName: fn },
    pressAction: p,
    fnPressAction: f,
  });
  if (isPageNavigationName(p) || (harbor && !p && isPageNavigationName(f))) {
    return full(PressTargetType.PageTarget);
  }
  if (isWorkspaceNavigationName(p) || (harbor && !p && isWorkspaceNavigationName(f))) {
    return full(PressTargetType.WorkspaceTarget);
  }
  // There is no test for an empty press slot here: on Harbor a folder in the fn slot wins over a
  // plain press action, though not over a link, which has returned by now.
  if (isDynamicFolderActionName(p) || (harbor && isDynamicFolderActionName(f))) {
    return full(PressTargetType.Dynamic);
  }
  // Outside Harbor the fn name is blanked, so callers do not treat it as an assignment. Its label
  // remains in fnActionName.
  return {
    targetType: PressTargetType.ActionTarget,
    target: { ...path, actionName: press, fnActionName: fn },
    pressAction: p,
    fnPressAction: harbor ? f : '',
  };
}

export interface RoundButtonTarget {
  pressTarget: PressTarget;
  /**
   * Display name of the page or workspace the button leads to, empty for other kinds of target and
   * when no listed entry has that name.
   */
  label: string;
}

interface Named {
  name: string;
  displayName?: string;
}

/**
 * An empty name gives undefined without a search, which lets the caller's ?? chain go on to the
 * next kind of page.
 */
const displayNameIn = (pages: readonly Named[], name: string): string | undefined =>
  name ? pages.find((page) => page.name === name)?.displayName : undefined;

/** Every round button's target with its label, by control index; absent without controls. */
export const selectRoundButtonTargets = createSelector(
  [
    selectRoundPage,
    selectCurrentWorkspaceTouchPages,
    selectCurrentWorkspaceEncoderPages,
    selectCurrentWorkspaceWheelPages,
    selectCurrentModeWorkspaces,
    selectHomeWorkspaceName,
    selectCurrentDeviceType,
    selectActionAndProfileActionEntities,
    selectMacroCommandEntities,
  ],
  (
    page,
    touchPages,
    dialPages,
    wheelPages,
    workspaces,
    homeWorkspaceName,
    deviceType,
    records,
    macroCommands,
  ): ReadonlyMap<number, RoundButtonTarget> | undefined => {
    const controls = page?.controls;
    // A page without controls gives undefined and not an empty map, so every button view on it is
    // undefined too.
    if (!controls?.length) return undefined;
    // Ordinary and profile actions come first; a macro command is used only when they have no
    // entry under the name.
    const findRecord: RecordLookup = (name) =>
      records[name] ?? (macroCommands[name] as ActionRecord | undefined);
    const targets = new Map<number, RoundButtonTarget>();
    controls.forEach((control, index) => {
      // Controls without a numeric id are known by their position in the list. If two end up with
      // the same id, the later one replaces the earlier in the map.
      const id = typeof control.id === 'number' ? control.id : index;
      const pressTarget = classifyPressTarget({
        controlId: id,
        deviceType,
        pressAction: control.pressAction ?? '',
        fnPressAction: control.fnPressAction ?? '',
        homeWorkspaceName,
        findRecord,
      });
      const { target, targetType } = pressTarget;
      let label = '';
      if (targetType === PressTargetType.PageTarget) {
        // The link fills the field of its own page kind, so the lookups for the other kinds yield
        // undefined and the chain falls through. A page that is no longer listed ends in an empty
        // label.
        label =
          displayNameIn(touchPages, target.touchPage) ??
          displayNameIn(dialPages, target.encoderPage) ??
          displayNameIn(wheelPages, target.wheelPage) ??
          '';
      } else if (targetType === PressTargetType.WorkspaceTarget) {
        label = displayNameIn(workspaces, target.workspace) ?? '';
      }
      targets.set(id, { pressTarget, label });
    });
    return targets;
  },
);

export interface RoundButtonView {
  controlLabel: string;
  label: string;
  actionName: ActionLabel;
  fnActionName: ActionLabel;
  hasAssignment: boolean;
  /**
   * The whole PressTarget, so the path is found one level deeper, under target.target.
   */
  target: PressTarget;
}

/**
 * On these two consoles control 0 is labelled "0"; on the others it is labelled "1".
 */
const countsFromZero = (deviceType: string) =>
  deviceType === DeviceType.CorvanestEmber || deviceType === DeviceType.Corvanest40;

/** One selector per button, so that buttons do not invalidate one another's views. */
export const makeSelectRoundButtonView = () =>
  createSelector(
    [
      selectRoundButtonTargets,
      selectCurrentDeviceType,
      (_state: RootState, controlId: number) => controlId,
    ],
    (targets, deviceType, controlId): RoundButtonView | undefined => {
      // An id the page does not list gives undefined, just as a page without controls does.
      const entry = targets?.get(controlId);
      if (!entry) return undefined;
      const { pressTarget, label } = entry;
      const other = pressTarget.targetType === PressTargetType.OtherTarget;
      // hasAssignment looks at the fn slot on Harbor alone, in line with the classification, which
      // lets that slot decide only there.
      return {
        controlLabel: String(countsFromZero(deviceType) ? controlId : controlId + 1),
        label,
        actionName: other ? emptyActionLabel : pressTarget.target.actionName,
        fnActionName: other ? emptyActionLabel : pressTarget.target.fnActionName,
        hasAssignment:
          isButtonAssignmentName(pressTarget.pressAction) ||
          (deviceType === DeviceType.CorvanestHarbor &&
            isButtonAssignmentName(pressTarget.fnPressAction)),
        target: pressTarget,
      };
    },
  );

/** Whether the name navigates to the page or workspace shown now. */
export function selectIsShownNavigationTarget(state: RootState, actionName: string): boolean {
  // The check for a shown name is needed because includes('') is true for any string; without it
  // every link would count as shown while no page is.
  const contains = (shown: string | undefined) => Boolean(shown) && actionName.includes(shown!);
  // The kind of link picks which current name to compare with, so a touch page link is not matched
  // against an encoder page of the same name. Names that are no link give false.
  if (isTouchPageNavigationName(actionName)) return contains(selectCurrentTouchPageName(state));
  if (isEncoderPageNavigationName(actionName)) {
    return contains(selectCurrentEncoderPageName(state));
  }
  if (isWheelPageNavigationName(actionName)) return contains(selectCurrentWheelPageName(state));
  if (isWorkspaceNavigationName(actionName)) return contains(selectCurrentWorkspaceName(state));
  return false;
}

/** The colour of a multi-state action is kept under the key of its first state. */
export function selectColorKey(state: RootState, actionName: string): string {
  if (!actionName) return '';
  const states = selectActionTreeNode(state, actionName)?.data.states;
  // A node without a state list, or with an empty one, leaves this undefined, and the action's own
  // name then serves as the key.
  const first = Array.isArray(states) ? (states[0] as { name?: unknown } | undefined) : undefined;
  if (!first) return actionName;
  // A first state whose name is not a string still gets a state key, built with an empty state
  // name, and does not fall back to the bare action name.
  return stateImageName({
    actionName,
    stateName: typeof first.name === 'string' ? first.name : '',
  });
}

/** Exact-case tests: a link written in another case acts as a plain action here. */
export function squareButtonTargetType(pressAction: string): PressTargetType {
  // The prefixes are searched anywhere in the name. An empty assignment matches none of them and
  // ends as ActionTarget.
  if (
    [changeTouchPageActionPrefix, changeEncoderPageActionPrefix, changeWheelPageActionPrefix].some(
      (prefix) => pressAction.includes(prefix),
    )
  ) {
    return PressTargetType.PageTarget;
  }
  if (pressAction.includes(changeWorkspaceActionPrefix)) return PressTargetType.WorkspaceTarget;
  return PressTargetType.ActionTarget;
}

/**
 * Editors creating any other kind of action do not mark a button as waiting.
 */
const buttonCreateKinds: ReadonlySet<EditorKind> = new Set([
  EditorKind.Single,
  EditorKind.MacroCommand,
  EditorKind.Profile,
  EditorKind.MidiCommand,
]);

/**
 * The origin supplies only the control type; the id is compared with the selected control, not
 * with origin.controlId. The button dropped on must therefore be the selected one for the mark to
 * show, and selecting another button of that type moves it.
 */
function isCreateTargetOf(state: RootState, controlType: ControlType, controlId: number): boolean {
  const descriptor = selectEditorDescriptor(state);
  if (descriptor?.type !== EditorMode.Create || !buttonCreateKinds.has(descriptor.actionType)) {
    return false;
  }
  const origin = descriptor.origin;
  const current = selectCurrentControl(state);
  // An editor opened from the library for no control fails these tests, because its origin names
  // no matching target.
  return (
    origin?.type === EditorOriginType.DraggedFromActionPanel &&
    origin.target === controlType &&
    current?.type === controlType &&
    current.id === controlId
  );
}

/** A button waiting for the action an editor opened by a drop on it creates. */
export const makeSelectIsRoundButtonCreateTarget =
  () =>
  (state: RootState, controlId: number): boolean =>
    isCreateTargetOf(state, ControlType.RoundButton, controlId);

/**
 * Gives a new function per button but memoizes nothing; the result is a boolean, so repeated calls
 * compare equal anyway.
 */
export const makeSelectIsSquareButtonCreateTarget =
  () =>
  (state: RootState, controlId: number): boolean =>
    isCreateTargetOf(state, ControlType.SquareButton, controlId);
