// What an expanded state shows below its icon and name: the value editor of its type, or the
// parameters of the plugin template it holds.
import type { ComponentType } from 'react';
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
  selectStateActionParameters,
  selectStateControlStates,
  selectStateValue,
} from '../../state/multiStateCommandSelectors';
import { itemMouseEditors } from '../pluginItem/ItemMouseEditors';
import { PluginActionItemBody, type PluginItemBodyModel } from '../pluginItem/PluginActionItemBody';
import { multiStateItemBinding } from './multiStateItemBinding';
import { StateBodyLayout } from './StateBodyLayout';
import { StateShortcutArea, StateValueArea } from './multiStatePieces';
import {
  StateAppEditor,
  StateRunEditor,
  StateShortcutEditor,
  StateSoundEditor,
  StateTextEditor,
  StateUrlEditor,
  stateValueModel,
} from './stateValueEditors';

/**
 * An id with no state, or a state without a display name, gives an empty text, so the layout is
 * handed a string in both cases.
 */
function useStateDisplayName(id: string): string {
  return useSelector((state: RootState) => selectStateValue(state, id)?.displayName ?? '');
}

/**
 * Gives the shortcut editor its own area while keeping the plain id prop that bodyOf expects. The
 * area then sits inside the StateValueArea that bodyOf adds around it.
 */
function StateShortcutEditorArea({ id }: { id: string }) {
  return (
    <StateShortcutArea>
      <StateShortcutEditor id={id} />
    </StateShortcutArea>
  );
}

/**
 * Turns an editor that needs nothing but the state's id into a whole state body. Call it at module
 * level: every call makes a new component type, so calling it during a render would make React
 * unmount the body and lose what the editor holds locally.
 */
function bodyOf(Editor: ComponentType<{ id: string }>, name: string) {
  function StateBody({ id }: { id: string }) {
    const displayName = useStateDisplayName(id);
    return (
      <StateBodyLayout
        id={id}
        initialDisplayName={displayName}
        childElement={
          <StateValueArea>
            <Editor id={id} />
          </StateValueArea>
        }
      />
    );
  }
  // Without this the bodies would all appear as StateBody in React's developer tools.
  StateBody.displayName = name;
  return StateBody;
}

export const UrlStateBody = bodyOf(StateUrlEditor, 'UrlStateBody');
export const AppStateBody = bodyOf(StateAppEditor, 'AppStateBody');
export const RunStateBody = bodyOf(StateRunEditor, 'RunStateBody');
export const TextStateBody = bodyOf(StateTextEditor, 'TextStateBody');
export const ShortcutStateBody = bodyOf(StateShortcutEditorArea, 'ShortcutStateBody');
export const SoundStateBody = bodyOf(StateSoundEditor, 'SoundStateBody');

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
  // The live entry is matched by control name among the entries of this item. The selector returns
  // the stored entry itself, so the button draws again when that entry is replaced. The cast adds
  // the optional fields read below, and nothing checks them at run time.
  const controlState = useSelector((state: RootState) =>
    selectStateControlStates(state, itemId).find((entry) => entry.name === control.name),
  ) as
    (ControlState & { labelText?: string; isEnabled?: boolean; isVisible?: boolean }) | undefined;
  // Without a live entry under this name there is no button. Hiding and disabling both need an
  // explicit false: an entry that leaves isVisible and isEnabled undefined is shown and can be
  // pressed.
  if (!controlState || controlState.isVisible === false) return null;
  // The label from the live entry wins, and an empty one falls back to the declared label because
  // || passes over empty text.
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

/**
 * Lets the shared plugin item body work on a state. It reads the same value as the plain editors,
 * through stateValueModel, and writes it with the same changeValue action.
 */
const stateBodyModel: PluginItemBodyModel = {
  binding: multiStateItemBinding,
  selectStoredParameters: selectStateActionParameters,
  selectValue: stateValueModel.selectValue,
  changeValue: A.changeValue,
  // Controls go through the profile action editor's action, not this editor's own. The editorType
  // comes after the spread, so it replaces one already in the payload.
  setControls: (payload) =>
    profileActionEditorActions.setControls({ ...payload, editorType: 'multiToggle' }),
  mouseEditors: itemMouseEditors,
};

/**
 * The template's parameter field, list or tree, or its controls, which the plugin is asked about
 * once its editing has started on this current state.
 */
export function PluginTemplateStateControls({
  templateName,
  itemId,
}: {
  templateName: string;
  itemId: string;
}) {
  return (
    <PluginActionItemBody model={stateBodyModel} templateName={templateName} itemId={itemId} />
  );
}

/**
 * Made by hand because bodyOf passes an editor the id alone, while this body also needs the
 * template's name, both for its controls and as the layout's templateId.
 */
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
