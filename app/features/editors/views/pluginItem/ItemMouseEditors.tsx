// The click form of a macro step or a multi-state state: the item's own control states, and
// every change sent through the item's editor with its id.
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import {
  mouseClickExtActionName,
  mouseMoveExtActionName,
  mouseWheelExtActionName,
} from '../../../../store/shared/actionNameConstants';
import type {
  ActionEditorControl,
  ControlState,
  ListboxItem,
} from '../../../../store/declarations/editorControls';
import { MouseControlProperty as P } from '../mouse/mousePieces';
import {
  keyControlOf,
  MouseClickForm,
  MouseModifierForm,
  MouseMoveForm,
  MouseScrollForm,
  type MouseModifierContext,
} from '../mouse/ProfileActionMouseEditors';
import { usePluginItemBinding } from './pluginItemBinding';

export interface ItemMouseEditorProps {
  controls: readonly ActionEditorControl[];
  itemId: string;
}

/**
 * One shared object keeps the prop's identity the same from one drawing to the next.
 */
const noProperties: Record<string, unknown> = {};

/**
 * Turns the item's list of states into a lookup by control name; if a name came twice, the later
 * entry would win. A name without a state reads as undefined although the type does not say so, so
 * callers check before use.
 */
function useItemStates(itemId: string): Record<string, ControlState> {
  const binding = usePluginItemBinding();
  const list = useSelector((state: RootState) => binding.selectControlStates(state, itemId));
  return useMemo(() => Object.fromEntries(list.map((entry) => [entry.name, entry])), [list]);
}

/**
 * Gives a form the item's states and one setter that both stores and reports a change. The setter
 * is rebuilt when the states change, so its check sees the states of the latest drawing.
 */
function useItemSet(itemId: string, controls: readonly ActionEditorControl[]) {
  const binding = usePluginItemBinding();
  const dispatch = useDispatch();
  const states = useItemStates(itemId);
  const set = useCallback(
    (name: string, value: string) => {
      // A form can offer fields that the template does not declare or that have no state yet.
      // Setting such a name does nothing: no value is stored and no report is sent.
      if (!controls.some((control) => control.name === name) || !states[name]) return;
      dispatch(binding.setValue({ controlName: name, value, itemId }));
      // The report carries the name and item id but no value, so it has to follow the dispatch
      // that stores the value.
      dispatch(binding.reportControlValueChanged({ name, itemId }));
    },
    [binding, dispatch, controls, states, itemId],
  );
  return { states, set };
}

function useButtonChoices(itemId: string) {
  const binding = usePluginItemBinding();
  const list = useSelector(
    (state: RootState) => binding.selectListboxItems(state, itemId)[P.MouseButtonType],
  );
  // Anything but an array gives an empty list, so "not received yet" and "received without
  // buttons" look the same to the callers.
  return useMemo(
    () => (Array.isArray(list) ? (list as ListboxItem[]).map((item) => ({ id: item.name })) : []),
    [list],
  );
}

export function MouseClickEditor({
  controls,
  itemId,
  waitForButtons = false,
}: ItemMouseEditorProps & {
  /** A slot shows nothing until the service has sent the buttons and the button's state. */
  waitForButtons?: boolean;
}) {
  // All hooks run before the early return below, as React needs the same hooks in the same order
  // on each drawing.
  const binding = usePluginItemBinding();
  const { states, set } = useItemSet(itemId, controls);
  const buttonChoices = useButtonChoices(itemId);
  // A missing editing state counts as not started.
  const started = useSelector(binding.selectEditingStarted)?.isStarted === true;
  // A pick needs the service's button list.
  const setButtonAware = useCallback(
    (name: string, value: string) => {
      // With no buttons known, a button pick is dropped; changes to other fields still go through.
      if (name === P.MouseButtonType && buttonChoices.length === 0) return;
      set(name, value);
    },
    [set, buttonChoices.length],
  );
  // A waiting slot needs both the button list and the button's state. Without waitForButtons the
  // form is drawn at once, even with an empty list.
  if (waitForButtons && (buttonChoices.length === 0 || !states[P.MouseButtonType])) return null;
  // A template without a key control gives no modifier, and the form is then drawn without that
  // section.
  const modifier = keyControlOf(controls);
  return (
    <MouseClickForm
      mouse={{ states, set: setButtonAware, buttonChoices, mayPickDefaultButton: started }}
      modifier={
        modifier && <MouseModifierSection control={modifier} type="MouseClick" itemId={itemId} />
      }
    />
  );
}

/** A slot's move or drag form, drawn once the service has sent the buttons. */
export function MouseMoveEditor({ controls, itemId }: ItemMouseEditorProps) {
  // The plain setter is enough here: the form is not drawn while the button list is empty, so the
  // check made in the click form is not needed.
  const { states, set } = useItemSet(itemId, controls);
  const buttonChoices = useButtonChoices(itemId);
  if (buttonChoices.length === 0) return null;
  const modifier = keyControlOf(controls);
  return (
    <MouseMoveForm
      id="mouse-move-container"
      mouse={{ states, set, buttonChoices }}
      modifier={
        modifier && <MouseModifierSection control={modifier} type="MouseMove" itemId={itemId} />
      }
    />
  );
}

/**
 * Scrolling involves no button, so this form neither reads the button list nor waits for it.
 */
export function MouseScrollEditor({ controls, itemId }: ItemMouseEditorProps) {
  const { states, set } = useItemSet(itemId, controls);
  const modifier = keyControlOf(controls);
  return (
    <MouseScrollForm
      id="mouse-scroll-container"
      mouse={{ states, set }}
      modifier={
        modifier && <MouseModifierSection control={modifier} type="MouseScroll" itemId={itemId} />
      }
    />
  );
}

/** The modifier option of a step or a state, acting on the editor's current item. */
export function MouseModifierSection({
  control,
  type,
  itemId,
}: {
  control: ActionEditorControl;
  type: MouseModifierContext;
  itemId?: string;
}) {
  const binding = usePluginItemBinding();
  const dispatch = useDispatch();
  // The editor's current item wins over the given id: with "b" current and "a" given, the state
  // shown and each action belong to "b". The given id is used when no item is current, and an
  // empty id when both are missing.
  const current = useSelector(binding.selectCurrentItemId) ?? itemId ?? '';
  const state = useItemStates(current)[control.name];
  return (
    <MouseModifierForm
      type={type}
      state={state}
      propertyValues={noProperties}
      onClear={() => {
        // Clearing means storing an empty value and then reporting it, in the same order as other
        // changes. It is sent directly, without the check for a declared control and a present
        // state that useItemSet makes.
        dispatch(binding.setValue({ controlName: control.name, value: '', itemId: current }));
        dispatch(binding.reportControlValueChanged({ name: control.name, itemId: current }));
      }}
      onAskProperty={(property) =>
        dispatch(binding.getControlPropertyValue({ control, property, itemId: current }))
      }
      onProperty={(data) =>
        dispatch(
          binding.setControlProperty({
            data: { controlName: control.name, ...data },
            itemId: current,
          }),
        )
      }
    />
  );
}

/** A step and a state draw the click form only; their other mouse templates keep plain controls. */
export const itemMouseEditors = { [mouseClickExtActionName]: MouseClickEditor };

/**
 * Fixes waitForButtons, so that the table below can hold a component that takes the same props as
 * the other two. The flag comes after the spread so that the props cannot override it.
 */
function SlotMouseClickEditor(props: ItemMouseEditorProps) {
  return <MouseClickEditor {...props} waitForButtons />;
}

/** A dial adjustment slot draws all three mouse forms. */
export const adjustmentMouseEditors = {
  [mouseClickExtActionName]: SlotMouseClickEditor,
  [mouseMoveExtActionName]: MouseMoveEditor,
  [mouseWheelExtActionName]: MouseScrollEditor,
};
