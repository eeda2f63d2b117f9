/*
 * Builds the two icon editor modals, one for actions with a single state and one for several
 * states, on a shared layout. A hook for each kind extends useIconEditorSave with closing, a
 * canvas callback and a reset, and the layout draws the frame from those fields and binds Enter
 * and Escape. Fabric canvases travel the other way: the icon section hands them to the callback,
 * which files them by state name in the canvasRefs of the save hook. Saving has to come before
 * closing, because closing cleans the editor state.
 */
import type { Canvas } from 'fabric';
import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { closeModal, ModalTemplate } from '../../../../store/modal/modalActions';
import { clearLocalHistory } from '../../../../store/window/localHistorySlice';
import { useKeyDown } from '../../../../ui/hooks/useKeyDown';
import { useKeyTrigger } from '../../../../ui/hooks/useKeyTrigger';
import { ModalBackdrop } from '../../../../ui/modal/modalParts';
import { ActionSlot } from '../../../../store/declarations/actionSlot';
import * as A from '../../../icons/state/actionDetailsEditorActions';
import {
  selectIconEditorAction,
  selectIconEditorActiveState,
  selectIconEditorStateDefaultIcon,
  selectSingleStateDefaultIcon,
} from '../../../icons/state/actionDetailsEditorSelectors';
import { singleStateName } from '../../../icons/state/actionIconData';
import type { IconEditorAction } from '../../../icons/state/iconEditorState';
import { EditSection } from '../../../icons/views/edit/EditSection';
import {
  DeveloperModeNotice,
  IconEditorColumns,
  IconEditorFooter,
  IconEditorHeader,
  IconEditorModalBox,
} from '../../../icons/views/frame/IconEditorFrame';
import { IconLibrarySection } from '../../../icons/views/library/IconLibrarySection';
import { IconSection } from '../../../icons/views/section/IconSection';
import {
  useIconEditorSave,
  type IconEditorResult,
} from '../../../icons/views/modals/useIconEditorSave';
import { useResetDefaultIcon } from './useResetDefaultIcon';

type OnIconChanged = ((results: IconEditorResult[]) => void) | undefined;

const actionTypeOf = (action: IconEditorAction) =>
  action.isCommand === true ? ActionSlot.PressAction : ActionSlot.RotateAction;

/**
 * Shared way out for Cancel, the header, Escape and the end of a save. It hands nothing to
 * onIconChanged itself, so leaving without a save drops the edits together with their undo
 * history.
 */
function useCloseEditor(template: string, cleanState: () => void) {
  const dispatch = useDispatch();
  return useCallback(() => {
    dispatch(clearLocalHistory());
    cleanState();
    dispatch(closeModal(template));
  }, [dispatch, cleanState, template]);
}

export function useSingleStateIconEditorModal(onIconChanged: OnIconChanged) {
  const dispatch = useDispatch();
  const save = useIconEditorSave(onIconChanged);
  const action = useSelector(selectIconEditorAction);
  const activeState = useSelector(selectIconEditorActiveState);
  const recordedDefault = useSelector(selectSingleStateDefaultIcon);
  const defaultIcon = useResetDefaultIcon(action);
  const close = useCloseEditor(ModalTemplate.SingleStateActionDetailsEditor, save.cleanState);
  const { canvasRefs } = save;
  const canvasRefCallback = useCallback(
    (canvas: Canvas) => {
      // The whole record is replaced, not merged, so a canvas filed under an earlier name cannot
      // linger beside the current one. Without an active state the key is singleStateName.
      const stateName = activeState ?? singleStateName;
      canvasRefs.current = { [stateName]: { ref: canvas, stateName } };
    },
    [canvasRefs, activeState],
  );
  const reset = useCallback(() => {
    // A default that is already recorded makes the request needless, so nothing is dispatched
    // then. The same holds while no action is loaded.
    if (!action || recordedDefault !== undefined) return;
    dispatch(
      A.resetIcon({
        actionName: String(action.name ?? ''),
        actionType: actionTypeOf(action),
        superGroupName: 'isProfileAction' in action ? '' : (action.superGroupName ?? ''),
        defaultIcon,
      }),
    );
  }, [dispatch, action, recordedDefault, defaultIcon]);
  return { ...save, close, canvasRefCallback, reset, canReset: action !== undefined };
}

export function useMultiStateIconEditorModal(onIconChanged: OnIconChanged) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const save = useIconEditorSave(onIconChanged);
  const action = useSelector(selectIconEditorAction);
  const close = useCloseEditor(ModalTemplate.MultiStateActionDetailsEditor, save.cleanState);
  const { canvasRefs } = save;
  // Takes the state name first and returns the callback for that state's canvas. The spread keeps
  // the entries of the other states, and an empty name is ignored so that no canvas is filed under
  // an empty key.
  const canvasRefCallback = useCallback(
    (stateName: string) => (canvas: Canvas) => {
      if (stateName)
        canvasRefs.current = { ...canvasRefs.current, [stateName]: { ref: canvas, stateName } };
    },
    [canvasRefs],
  );
  const reset = useCallback(() => {
    // State is read at the moment of the reset, not subscribed to, so the callback sees the
    // current active state without being rebuilt whenever the user switches states.
    const state = store.getState();
    const activeState = selectIconEditorActiveState(state) ?? '';
    if (!action || selectIconEditorStateDefaultIcon(state, activeState) !== undefined) return;
    dispatch(
      A.resetIcon({
        actionName: String(action.name ?? ''),
        stateName: activeState,
        actionType: actionTypeOf(action),
      }),
    );
  }, [dispatch, store, action]);
  return { ...save, close, canvasRefCallback, reset, canReset: action !== undefined };
}

type ModalFields = ReturnType<typeof useSingleStateIconEditorModal>;

interface IconEditorLayoutProps {
  /**
   * The canvas callback is left out because its shape differs between the hooks: one takes a
   * canvas, the other a state name first. The layout receives it separately as canvasRefFactory.
   */
  fields: Omit<ModalFields, 'canvasRefCallback'>;
  canvasRefFactory: (stateName: string) => (canvas: Canvas) => void;
  columnsId: string;
  singleState?: string;
  /**
   * The primary id ends up on Cancel and the secondary id on Save, as the editor's tests expect.
   */
  primaryButtonId?: string;
  secondaryButtonId?: string;
}

function IconEditorLayout({
  fields,
  canvasRefFactory,
  columnsId,
  singleState,
  primaryButtonId,
  secondaryButtonId,
}: IconEditorLayoutProps) {
  const { close, onSave, modified, canCloseModalOnKeyPress } = fields;
  // The order matters: close runs cleanState and clears the history, so onSave must have started
  // from the edited state before that.
  const saveAndClose = useCallback(() => {
    onSave();
    close();
  }, [onSave, close]);
  const onEnter = useCallback(
    (event: KeyboardEvent) => {
      // An Enter that is not taken as Save keeps its default behaviour, such as pressing a focused
      // Cancel button or ending the text in a field. That is why preventDefault comes after this
      // check.
      if (!modified || !canCloseModalOnKeyPress()) return;
      event.preventDefault();
      saveAndClose();
    },
    [modified, canCloseModalOnKeyPress, saveAndClose],
  );
  useKeyDown('Enter', onEnter);
  const boxRef = useKeyTrigger<HTMLDivElement>('Escape', close);
  return (
    <>
      <IconEditorModalBox ref={boxRef}>
        <IconEditorHeader
          close={close}
          actionDisplayName={fields.actionDisplayName}
          actionPluginName={fields.pluginDisplayName}
        />
        <DeveloperModeNotice />
        <IconEditorColumns
          id={columnsId}
          $libraryExpanded={fields.libraryExpanded}
          $editorExpanded={fields.editorExpanded}
        >
          <IconLibrarySection singleState={singleState} />
          <IconSection
            canvasRefCallback={canvasRefFactory}
            onReset={fields.reset}
            canReset={fields.canReset}
            resetButtonLabel={fields.labelReset}
            singleState={singleState}
          />
          <EditSection singleState={singleState} />
        </IconEditorColumns>
        <IconEditorFooter
          primaryButtonId={primaryButtonId}
          secondaryButtonId={secondaryButtonId}
          onClose={close}
          onSave={saveAndClose}
          saveEnabled={modified}
        />
      </IconEditorModalBox>
      <ModalBackdrop />
    </>
  );
}

interface SingleStateActionDetailsEditorProps {
  onIconChanged: OnIconChanged;
  /**
   * An empty string counts as missing too, since the fallback to singleStateName uses || and not
   * ??.
   */
  stateName?: string;
}

export function SingleStateActionDetailsEditor({
  onIconChanged,
  stateName,
}: SingleStateActionDetailsEditorProps) {
  const fields = useSingleStateIconEditorModal(onIconChanged);
  const { canvasRefCallback } = fields;
  // The layout expects a function from state name to callback. With a single canvas the name is
  // not needed, so the factory ignores it and returns the same callback, which stays stable
  // between renders.
  const factory = useCallback(() => canvasRefCallback, [canvasRefCallback]);
  return (
    <IconEditorLayout
      fields={fields}
      canvasRefFactory={factory}
      columnsId="single-state-action-editor-modal-container"
      singleState={stateName || singleStateName}
      primaryButtonId="single-state-action-primary-button"
      secondaryButtonId="single-state-action-secondary-button"
    />
  );
}

/**
 * Passes no singleState, so the library, icon and edit sections receive undefined there, and no
 * button ids reach the footer.
 */
export function MultiStateActionDetailsEditor({ onIconChanged }: { onIconChanged: OnIconChanged }) {
  const fields = useMultiStateIconEditorModal(onIconChanged);
  return (
    <IconEditorLayout
      fields={fields}
      canvasRefFactory={fields.canvasRefCallback}
      columnsId="multi-state-action-editor-modal-container"
    />
  );
}
