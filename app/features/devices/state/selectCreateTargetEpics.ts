// A template dropped on a control opens the editor that creates its action for that control; the
// control becomes the selected one then, as a plain drop selects its target, so the console
// marks the control the editor works for and no longer the one selected before.
import { filter, mergeMap } from 'rxjs';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppEpic } from '../../../store/epicTypes';
import { activateEditor } from '../../actions/state/editorPanelActions';
import { EditorMode, EditorOriginType } from '../../actions/state/editorDescriptor';
import { ControlType, setCurrentControl } from '../../../store/declarations/controlDeclarations';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { ControlGroup, resetControlGroup, setControlGroup } from './controlGroupSlice';

const leftSquareButtonCount = 6;

/** The group a drop on the control opens; null for a control of no group. */
function groupOf(type: ControlType, id: number, deviceType: string): ControlGroup | null {
  switch (type) {
    case ControlType.Encoder:
      return deviceType === DeviceType.CorvanestBeacon
        ? ControlGroup.Encoder
        : ControlGroup.Encoders;
    case ControlType.RoundButton:
      return ControlGroup.RoundButtons;
    case ControlType.SquareButton:
      return id < leftSquareButtonCount
        ? ControlGroup.LeftSquareButtons
        : ControlGroup.RightSquareButtons;
    case ControlType.PressButton:
      return ControlGroup.PressButtons;
    default:
      return null;
  }
}

const selectedByCreate: ReadonlySet<ControlType> = new Set([
  ControlType.Encoder,
  ControlType.RoundButton,
  ControlType.SquareButton,
  ControlType.PressButton,
  ControlType.TouchButton,
]);

const fromControl: ReadonlySet<EditorOriginType> = new Set([
  EditorOriginType.DraggedFromActionPanel,
  EditorOriginType.TouchButton,
]);

const selectCreateTarget: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(activateEditor.match),
    mergeMap(({ payload }): UnknownAction[] => {
      const { type: mode, origin } = payload;
      const type = origin?.target;
      const id = origin?.controlId;
      if (mode !== EditorMode.Create || !origin || !fromControl.has(origin.type)) return [];
      if (type === undefined || id === undefined || !selectedByCreate.has(type)) return [];
      const group = groupOf(type, id, selectCurrentDeviceType(state$.value));
      return [
        setCurrentControl({ type, id }),
        group === null ? resetControlGroup() : setControlGroup({ group }),
      ];
    }),
  );

export const selectCreateTargetEpics: AppEpic[] = [selectCreateTarget];
