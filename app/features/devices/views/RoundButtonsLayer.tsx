// The round buttons below the touch screen: their places per console, their cards, and what a
// click on one selects and shows.
import { useSelectControl } from './useSelectControl';
import { useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../root/rootReducer';
import {
  isEncoderPageNavigationName,
  isTouchPageNavigationName,
  isWheelPageNavigationName,
} from '../../../store/shared/actionNames';
import { DeviceType } from '../../../store/shared/deviceTypes';
import {
  activateWorkspace,
  changeEncoderPage,
  changeTouchPage,
  changeWheelPage,
} from '../../profiles/state/workspaceActions';
import { selectRoundPage } from '../../profiles/state/buttonPageSlices';
import { selectHomeWorkspaceName } from '../../profiles/state/workspaceSlice';
import { PressTargetType } from '../state/controlFaceColors';
import {
  ControlGroup,
  resetControlGroup,
  selectIsRoundButtonsGroupOpen,
  toggleControlGroup,
} from '../state/controlGroupSlice';
import { selectIsRoundButtonCardOpen } from '../state/controlSelectors';
import { selectCurrentControl } from '../state/controlSlice';
import { ControlType, setCurrentControl } from '../../../store/declarations/controlDeclarations';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import {
  controlCardWidthRem,
  ControlCardSide,
  roundButtonMetrics,
} from '../state/deviceViewMetrics';
import { makeSelectRoundButtonView, type PressTarget } from '../state/roundButtonTargets';
import { ButtonCardContent } from './ButtonCardContent';
import { byWindowWidth } from './byWindowWidth';
import { ControlCard } from './ControlCard';
import { RoundButtonFace } from './RoundButtonFace';
import { AwaitedPageLinks } from './useAssignLinksMenu';

/**
 * Centred by moving the left edge to the middle and then back by half of the row's own width, so
 * it stays centred for any number of buttons.
 */
const Row = styled.div`
  position: absolute;
  left: 50%;
  bottom: ${roundButtonMetrics.row.bottom}rem;
  transform: translateX(-50%);
  display: flex;
  gap: ${roundButtonMetrics.row.gap}rem;
  z-index: 1;
`;

/**
 * The layer spans the area between its insets, so it ignores the pointer itself to let clicks
 * reach what lies beneath. Its direct children turn the pointer back on, or the buttons could not
 * be clicked.
 */
const FlintLayer = styled.div`
  position: absolute;
  inset: ${roundButtonMetrics.fourButtons.top}rem ${roundButtonMetrics.fourButtons.sides}rem;
  z-index: 1;
  pointer-events: none;
  & > * {
    pointer-events: auto;
  }
`;

const FlintLeft = styled.div`
  position: absolute;
  left: 0;
  top: ${roundButtonMetrics.fourButtons.leftTop}rem;
`;

/**
 * Stretched from top to bottom so that space-between can put the first button at the top, the last
 * at the bottom and the middle one halfway.
 */
const FlintRight = styled.div`
  position: absolute;
  right: 0;
  top: 0;
  bottom: 0;
  display: flex;
  flex-direction: column;
  justify-content: space-between;
`;

const CardBody = styled.div`
  ${byWindowWidth('width', controlCardWidthRem)}
`;

export interface RoundButtonWrapperProps {
  controlCardPlacement: ControlCardSide;
  controlId: number;
  onClick: () => void;
  /**
   * Handed on to the card as part of its fn settings; it does not affect the face.
   */
  fnRightSide: boolean;
}

/** The button's card lists its press and fn-press slots. */
export function RoundButtonWrapper({
  controlCardPlacement,
  controlId,
  onClick,
  fnRightSide,
}: RoundButtonWrapperProps) {
  const visible = useSelector((state: RootState) => selectIsRoundButtonCardOpen(state, controlId));
  // The factory runs once per mounted button, so buttons with different ids do not share one
  // selector instance.
  const selectView = useMemo(makeSelectRoundButtonView, []);
  const view = useSelector((state: RootState) => selectView(state, controlId));
  // Looked up by id, not by position in the list. Without a page or an entry this is undefined,
  // and the card gets empty action names.
  const control = useSelector((state: RootState) =>
    selectRoundPage(state)?.controls?.find((entry) => entry.id === controlId),
  );
  // The face builds its own element and passes it to wrapFace, so the card can enclose it while
  // the face keeps its refs and handlers. The card also stays hidden without a view, even if the
  // state says it is open.
  return (
    <RoundButtonFace
      controlId={controlId}
      onClick={onClick}
      wrapFace={(face) => (
        <ControlCard
          controlId={controlId}
          controlGroup={ControlGroup.RoundButtons}
          visible={visible && view !== undefined}
          placement={controlCardPlacement}
          fn={{ fnEnabled: true, fnRightSide }}
          renderContent={() => (
            <CardBody>
              <ButtonCardContent
                controlType={ControlType.RoundButton}
                pressActionName={control?.pressAction ?? ''}
                fnPressActionName={control?.fnPressAction ?? ''}
                controlId={controlId}
                controlGroup={ControlGroup.RoundButtons}
              />
            </CardBody>
          )}
        >
          {face}
        </ControlCard>
      )}
    />
  );
}

/** The page or workspace a click shows: the press link first, then the fn link. */
function navigationOf(target: PressTarget, homeWorkspaceName: string) {
  const { workspace, touchPage, encoderPage, wheelPage } = target.target;
  switch (target.targetType) {
    case PressTargetType.PageTarget:
      // The action names only decide which kind of page changes; the page and workspace come from
      // the resolved target. With a plain press action and a wheel page link on fn, the first pass
      // matches nothing and the second returns changeWheelPage with wheelPage.
      for (const name of [target.pressAction, target.fnPressAction]) {
        if (isTouchPageNavigationName(name)) return changeTouchPage({ workspace, name: touchPage });
        if (isEncoderPageNavigationName(name))
          return changeEncoderPage({ workspace, name: encoderPage });
        if (isWheelPageNavigationName(name)) return changeWheelPage({ workspace, name: wheelPage });
      }
      // Neither name is a page link, so the caller dispatches no navigation.
      return null;
    case PressTargetType.WorkspaceTarget:
      return activateWorkspace({ workspaceName: workspace });
    case PressTargetType.HomeTarget:
      // The home name comes from the caller's state, not from the target's own workspace field.
      return activateWorkspace({ workspaceName: homeWorkspaceName });
    default:
      return null;
  }
}

export interface RoundButtonSlotProps {
  controlId: number;
  controlCardPlacement: ControlCardSide;
  fnRightSide: boolean;
}

/**
 * Connects one button to the store: it renders nothing without a view, and otherwise gives the
 * wrapper a click handler that selects the control, toggles its card and follows its link.
 */
export function RoundButtonSlot({
  controlId,
  controlCardPlacement,
  fnRightSide,
}: RoundButtonSlotProps) {
  const dispatch = useDispatch();
  const selectControl = useSelectControl();
  // The store itself is taken, not a selected value, so that the click handler can read the state
  // of the moment it runs instead of that of the last render.
  const store = useStore<RootState>();
  const selectView = useMemo(makeSelectRoundButtonView, []);
  const view = useSelector((state: RootState) => selectView(state, controlId));
  // Has to come after the hooks above, since React needs the same hooks to run on each render.
  if (!view) return null;
  const onClick = () =>
    selectControl({ id: controlId, type: ControlType.RoundButton }, () => {
      // One snapshot from before the dispatches below. The check on the previous control relies on
      // that, because setCurrentControl replaces it a few lines later.
      const state = store.getState();
      // If the group is open for another button, it is reset first, so that the toggle below opens
      // it again for this one. With the card of button 2 open, a click on 5 resets, selects 5 and
      // opens its card; a second click on 5 skips the reset and the toggle closes it.
      if (selectIsRoundButtonsGroupOpen(state) && selectCurrentControl(state)?.id !== controlId) {
        dispatch(resetControlGroup());
      }
      dispatch(setCurrentControl({ id: controlId, type: ControlType.RoundButton }));
      dispatch(toggleControlGroup(ControlGroup.RoundButtons));
      // Follows the link after the selection and the card are settled; a button without a page,
      // workspace or home target gives null and only its card changes.
      const navigation = navigationOf(view.target, selectHomeWorkspaceName(state));
      if (navigation) dispatch(navigation);
    });
  return (
    <RoundButtonWrapper
      controlId={controlId}
      controlCardPlacement={controlCardPlacement}
      fnRightSide={fnRightSide}
      onClick={onClick}
    />
  );
}

/**
 * Ids run from 0 to count - 1 and serve as both React key and control id. The metrics are
 * constant, so the list is built once at module load.
 */
const rowIds = Array.from({ length: roundButtonMetrics.row.count }, (_, id) => id);

/**
 * AwaitedPageLinks encloses all slots in a single instance, which stays mounted when a change of
 * console swaps the layout inside it.
 */
export function RoundButtonsLayer() {
  return (
    <AwaitedPageLinks>
      <RoundButtons />
    </AwaitedPageLinks>
  );
}

/**
 * Picks the layout by console type. Flint has fixed places: button 0 on the left and 1 to 3 down
 * the right, with cards opening to the matching side.
 */
function RoundButtons() {
  const deviceType = useSelector(selectCurrentDeviceType);
  if (deviceType === DeviceType.CorvanestFlint) {
    return (
      <FlintLayer data-qe-id="round_buttons">
        <FlintLeft>
          <RoundButtonSlot
            controlId={0}
            controlCardPlacement={ControlCardSide.Left}
            fnRightSide={false}
          />
        </FlintLeft>
        <FlintRight>
          {[1, 2, 3].map((id) => (
            <RoundButtonSlot
              key={id}
              controlId={id}
              controlCardPlacement={ControlCardSide.Right}
              fnRightSide={false}
            />
          ))}
        </FlintRight>
      </FlintLayer>
    );
  }
  // Each other console type gets the row. Its cards open below, and fnRightSide turns true from id
  // 4 on, so buttons 0 to 3 and the later ones get differing cards. An id without a view leaves no
  // element in the row.
  return (
    <Row data-qe-id="round_buttons">
      {rowIds.map((id) => (
        <RoundButtonSlot
          key={id}
          controlId={id}
          controlCardPlacement={ControlCardSide.Bottom}
          fnRightSide={id >= 4}
        />
      ))}
    </Row>
  );
}
