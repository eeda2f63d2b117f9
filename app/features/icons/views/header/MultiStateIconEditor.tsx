// The picture of one state of a multi-state action at a time, with dots to show the others,
// opened in the multi-state icon editor.
import { useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import { ModalTemplate, openModal } from '../../../../store/modal/modalActions';
import { toImageDataUrl } from '../../../../store/shared/dataUrls';
import {
  selectActionStateImages,
  selectIsIconEditorSupported,
} from '../../../actions/state/iconSlice';
import { IconDropZone } from './iconDropZone';
import { IconLabel, IconTile } from './IconTile';
import { PaginationDots } from './PaginationDots';
import {
  IconHoverBox,
  IconOverlay,
  useIsWidgetAction,
  type HeaderAction,
  type OnIconChanged,
} from './SingleStateIconEditor';

export interface IconState {
  name: string;
}

export interface MultiStateHeaderAction extends HeaderAction {
  states?: IconState[];
}

/**
 * The list of names is built afresh on each render and the selected record may be new too, so
 * shallowEqual compares the pictures entry by entry and a store change that leaves them alike
 * causes no rerender.
 */
export function useActionStateIcons({
  action,
  iconSize,
}: {
  action?: MultiStateHeaderAction | null;
  iconSize: string;
}) {
  // Stays undefined for an action without a state list, while stateNames is an array in either
  // case.
  const states = action?.states;
  const stateNames = (states ?? []).map((state) => state.name);
  const stateIcons = useSelector(
    (state: RootState) =>
      selectActionStateImages(state, {
        actionName: action?.name ?? '',
        size: iconSize,
        stateNames,
      }),
    shallowEqual,
  );
  return { states, stateIcons, iconSize, stateNames };
}

/**
 * Holds which state is shown and builds the call that opens the editor on it. The active state is
 * kept by name, the same key that stateIcons uses.
 */
export function useMultiStateIconEditor({
  action,
  onIconChanged,
  states,
  stateIcons,
}: {
  action?: MultiStateHeaderAction | null;
  onIconChanged: OnIconChanged;
  states: IconState[];
  stateIcons: Record<string, string>;
}) {
  const dispatch = useDispatch();
  const { isWidget } = useIsWidgetAction({ action });
  const stateNames = states.map((state) => state.name);
  const first = stateNames[0] ?? '';
  const [activeState, setActiveState] = useState(first);
  // The action that activeState belongs to, compared by reference: a new object for the same
  // action also goes back to the first state.
  const [shownFor, setShownFor] = useState(action);
  // Another action shows its first state again.
  if (shownFor !== action) {
    // Setting state during render makes React render again at once, before the children, so the
    // old state's name is not painted with the new action. Both setters are needed: without this
    // one the condition would stay true and the render would loop.
    setShownFor(action);
    setActiveState(first);
  }
  // A drop passes its file, which becomes the editor's initialFile; a click passes none.
  const openEditor = (file?: File) => {
    if (isWidget || !action) return;
    dispatch(
      openModal({
        template: ModalTemplate.MultiStateActionDetailsEditor,
        data: { action, initialFile: file, onIconChanged, states, stateIcons, activeState },
      }),
    );
  };
  const icon = stateIcons[activeState];
  return {
    isWidget,
    disabled: isWidget,
    openEditor,
    activeState,
    setActiveState,
    activeIcon: icon ? toImageDataUrl(icon) : '',
    stateNames,
  };
}

/**
 * The automatic right margin pushes the dots to the left end of the overlay's row, leaving the
 * pencil at the right.
 */
const Dots = styled(PaginationDots)`
  margin: 0 auto 0.3em 0.4em;
  position: relative;
  z-index: 1;
`;

export interface MultiStateIconEditorProps {
  action?: MultiStateHeaderAction | null;
  onIconChanged: OnIconChanged;
  showLabel?: boolean;
  states: IconState[];
  /**
   * Keyed by state name; a state without an entry gets an empty picture source.
   */
  stateIcons: Record<string, string>;
}

export function MultiStateIconEditor({
  action,
  onIconChanged,
  showLabel = false,
  states,
  stateIcons,
}: MultiStateIconEditorProps) {
  // When false, clicks and drops open nothing and the pencil is left out, but the dots can still
  // switch states.
  const supported = useSelector(selectIsIconEditorSupported);
  const { disabled, openEditor, activeState, setActiveState, activeIcon, stateNames } =
    useMultiStateIconEditor({ action, onIconChanged, states, stateIcons });
  return (
    <>
      <IconLabel showLabel={showLabel} />
      <IconDropZone
        openEditor={(file) => {
          if (supported) openEditor(file);
        }}
      >
        <IconHoverBox>
          <IconTile
            src={activeIcon}
            size="Width90"
            disabled={disabled}
            onClick={() => {
              // Called without an argument, so the click event cannot end up as the file.
              if (supported) openEditor();
            }}
          />
          <IconOverlay onEdit={supported ? () => openEditor() : undefined}>
            {stateNames.length > 1 && (
              <Dots
                items={stateNames}
                activeItem={activeState}
                setActiveItem={setActiveState}
                maxVisiblePages={3}
                compact
                showNavigation={false}
                truncateInclusively
              />
            )}
          </IconOverlay>
        </IconHoverBox>
      </IconDropZone>
    </>
  );
}
