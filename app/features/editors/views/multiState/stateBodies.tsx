// What an expanded state shows below its icon and name: the value editor of its type, or the
// parameters of the plugin template it holds.
import { useEffect, type ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import {
  multiStateCommandEditorActions as A,
  profileActionEditorActions,
} from '../../../../store/declarations/editorActions';
import type { ControlState } from '../../../../store/declarations/editorControls';
import { SecondaryButton } from '../../../../ui/buttons/SecondaryButton';
import {
  selectPrimaryProfileActionType,
  selectTemplateEditorControls,
} from '../../../actions/state/profileActionSlices';
import {
  selectCurrentStateId,
  selectStateActionParameters,
  selectStateControlStates,
  selectStateEditingStarted,
  selectStateValue,
} from '../../state/multiStateCommandSelectors';
import { StateBodyLayout } from './StateBodyLayout';
import { StateValueArea } from './multiStatePieces';
import {
  StateAppEditor,
  StateRunEditor,
  StateTextEditor,
  StateUrlEditor,
} from './stateValueEditors';

function useStateDisplayName(id: string): string {
  return useSelector((state: RootState) => selectStateValue(state, id)?.displayName ?? '');
}

function bodyOf(Editor: ComponentType<{ id: string }> | null, name: string) {
  function StateBody({ id }: { id: string }) {
    const displayName = useStateDisplayName(id);
    return (
      <StateBodyLayout
        id={id}
        initialDisplayName={displayName}
        childElement={<StateValueArea>{Editor ? <Editor id={id} /> : null}</StateValueArea>}
      />
    );
  }
  StateBody.displayName = name;
  return StateBody;
}

export const UrlStateBody = bodyOf(StateUrlEditor, 'UrlStateBody');
export const AppStateBody = bodyOf(StateAppEditor, 'AppStateBody');
export const RunStateBody = bodyOf(StateRunEditor, 'RunStateBody');
export const TextStateBody = bodyOf(StateTextEditor, 'TextStateBody');
// The shortcut and sound value editors join their bodies when they are built.
export const ShortcutStateBody = bodyOf(null, 'ShortcutStateBody');
export const SoundStateBody = bodyOf(null, 'SoundStateBody');

interface StateControl {
  name: string;
  type?: string;
  labelText?: string;
}

const IndentedButton = styled(SecondaryButton)`
  width: fit-content;
  margin-left: 8.5em;
`;

/** A plugin Button control of a state: it only tells the plugin that it was pressed. */
export function StateButtonControl({
  control,
  itemId = '',
}: {
  control: StateControl;
  itemId?: string;
}) {
  const dispatch = useDispatch();
  const controlState = useSelector((state: RootState) =>
    selectStateControlStates(state, itemId).find((entry) => entry.name === control.name),
  ) as
    (ControlState & { labelText?: string; isEnabled?: boolean; isVisible?: boolean }) | undefined;
  if (!controlState || controlState.isVisible === false) return null;
  return (
    <IndentedButton
      type="button"
      disabled={controlState.isEnabled === false}
      onClick={() => dispatch(A.reportControlValueChanged({ name: control.name, itemId }))}
    >
      {controlState.labelText || control.labelText}
    </IndentedButton>
  );
}

/** The template's parameters, asked for once its editing has started on this current state. */
export function PluginTemplateStateControls({
  templateName,
  itemId,
}: {
  templateName: string;
  itemId: string;
}) {
  const dispatch = useDispatch();
  const kind = useSelector((state: RootState) =>
    selectPrimaryProfileActionType(state, { actionName: templateName }),
  );
  const controls = useSelector((state: RootState) =>
    selectTemplateEditorControls(state, templateName),
  ) as StateControl[] | undefined;
  const current = useSelector(selectCurrentStateId) === itemId;
  const started = useSelector(selectStateEditingStarted);
  const values = useSelector((state: RootState) => selectStateActionParameters(state, itemId));
  const editing = started?.isStarted === true && started.templateName === templateName;
  useEffect(() => {
    if (!controls || controls.length === 0 || !current || !editing) return;
    dispatch(
      profileActionEditorActions.setControls({
        controls,
        values: values ?? {},
        editorType: 'multiToggle',
        templateId: templateName,
        itemId,
      }),
    );
    // The values follow the controls; asking again on each keystroke would flood the plugin.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, controls, current, editing, templateName, itemId]);
  if (kind !== 'actionEditor' || !controls) return null;
  return (
    <>
      {controls
        .filter((control) => control.type === 'Button')
        .map((control) => (
          <StateButtonControl key={control.name} control={control} itemId={itemId} />
        ))}
    </>
  );
}

export function StatePluginTemplateBody({
  templateName,
  itemId,
}: {
  templateName: string;
  itemId: string;
}) {
  const displayName = useStateDisplayName(itemId);
  return (
    <StateBodyLayout
      id={itemId}
      initialDisplayName={displayName}
      templateId={templateName}
      childElement={
        <StateValueArea>
          <PluginTemplateStateControls templateName={templateName} itemId={itemId} />
        </StateValueArea>
      }
    />
  );
}
