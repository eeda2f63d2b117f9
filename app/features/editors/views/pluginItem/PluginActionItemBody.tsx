// What a macro item made from a plugin template shows: its text, list or tree parameter, or
// the template's own controls.
import { useCallback, useEffect, type ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from '@reduxjs/toolkit';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import type { ActionEditorControl } from '../../../../store/declarations/editorControls';
import {
  selectProfileActionTypes,
  selectTemplateEditorControls,
} from '../../../actions/state/profileActionSlices';
import { ProfileActionListPicker } from '../fields/ProfileActionListPicker';
import { ProfileActionTreePicker } from '../fields/ProfileActionTreePicker';
import { TextParameterField } from '../fields/TextParameterField';
import { useEditableValue } from '../values/useEditorValue';
import { ItemControlSwitch } from './ItemControls';
import type { ItemMouseEditorProps } from './ItemMouseEditors';
import { PluginItemBindingContext, type PluginItemBinding } from './pluginItemBinding';

/** What differs between the items of the three editors besides the control binding. */
export interface PluginItemBodyModel {
  /**
   * Read here for the current item and its editing state, then put into context for the controls
   * drawn below.
   */
  binding: PluginItemBinding;
  /**
   * May be undefined for an item with nothing stored; the exchange is then started with an empty
   * record.
   */
  selectStoredParameters: (state: RootState, itemId: string) => Record<string, string> | undefined;
  /**
   * The stored name with the parameter as its third "___" part, the form that
   * getActionNameParameter reads and pick writes.
   */
  selectValue: (state: RootState, itemId: string) => string;
  changeValue: (payload: { id: string; value: string }) => UnknownAction;
  /**
   * Dispatched from an effect once the item is ready, not from a user's edit.
   */
  setControls: (payload: {
    controls: ActionEditorControl[];
    values: Record<string, unknown>;
    templateId: string;
    itemId: string;
  }) => UnknownAction;
  /** The item's mouse forms, by template; drawn for the binding's mouse templates. */
  mouseEditors?: Readonly<Record<string, ComponentType<ItemMouseEditorProps>>>;
}

const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.5em;
  width: 100%;
`;

/** The parameter part of "<template>___<parameter>". */
export function getActionNameParameter(value: string): string {
  // Exactly three parts are needed because the template name holds one separator itself:
  // "Plug___Act___5" gives "5", while the bare "Plug___Act" has two parts and gives an empty
  // string.
  const parts = value.split('___');
  return parts.length === 3 ? (parts[2] ?? '') : '';
}

/**
 * One shared array keeps the selector's result identical between calls. A fresh [] each time would
 * look like a change to useSelector and to the effect that depends on controls.
 */
const noControls: ActionEditorControl[] = [];

/**
 * The template's primary action type picks the widget. Text, list and tree edit a parameter inside
 * the item's value, while actionEditor draws the template's own controls, which reach the editor's
 * state through the binding.
 */
export function PluginActionItemBody({
  model,
  templateName,
  itemId,
}: {
  model: PluginItemBodyModel;
  templateName: string;
  itemId: string;
}) {
  const dispatch = useDispatch();
  const { binding } = model;
  const controls = useSelector(
    (state: RootState) =>
      (selectTemplateEditorControls(state, templateName) as ActionEditorControl[] | undefined) ??
      noControls,
  );
  // Kept apart from controls, where a missing list and an empty one look the same: a missing list
  // draws nothing, an empty one still draws the column.
  const hasControlsList = useSelector(
    (state: RootState) => selectTemplateEditorControls(state, templateName) !== undefined,
  );
  const currentId = useSelector(binding.selectCurrentItemId);
  const editing = useSelector(binding.selectEditingStarted);
  const parameters = useSelector((state: RootState) => model.selectStoredParameters(state, itemId));
  // The pair is compared element by element, so a new array with the same type and caption causes
  // no redraw.
  const [primary, caption] = useSelector(
    (state: RootState) => selectProfileActionTypes(state, { actionName: templateName }),
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  const storedValue = useSelector((state: RootState) => model.selectValue(state, itemId));

  // The plugin's exchange for the item starts once the service knows its editing started.
  const ready =
    controls.length > 0 &&
    currentId === itemId &&
    editing?.isStarted === true &&
    editing.templateName === templateName;
  // Runs when ready turns true, and again if another dependency changes while it stays true. The
  // model has to keep its identity between renders, or each render would dispatch setControls
  // again.
  useEffect(() => {
    if (!ready) return;
    dispatch(
      model.setControls({ controls, values: parameters ?? {}, templateId: templateName, itemId }),
    );
    // The stored parameters are read when the exchange starts, not on every edit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, controls, templateName, itemId, dispatch, model]);

  const onChange = useCallback(
    (value: string) => dispatch(model.changeValue({ id: itemId, value })),
    [dispatch, model, itemId],
  );
  const { value, onChangeCallback } = useEditableValue({ initialValue: storedValue, onChange });
  // Rebuilds the whole value from the template name, so picking "5" for "Plug___Act" stores
  // "Plug___Act___5" and replaces any earlier parameter.
  const pick = (parameter: string) => onChangeCallback(`${templateName}___${parameter}`);
  const parameter = getActionNameParameter(value);

  switch (primary) {
    case 'text':
      return <TextParameterField initialValue={parameter} label={caption} onChange={pick} />;
    case 'list':
    case 'execute':
      return (
        <ProfileActionListPicker
          templateId={templateName}
          label={caption}
          initialValue={parameter}
          onChange={pick}
        />
      );
    case 'tree':
      return (
        <Column>
          <ProfileActionTreePicker
            templateId={templateName}
            initialValue={parameter}
            onChange={pick}
          />
        </Column>
      );
    // Nothing is drawn until the template has a controls list.
    case 'actionEditor': {
      if (!hasControlsList) return null;
      // A mouse form needs the template in both the binding's list and the model's map; if either
      // lacks it, the plain rows are drawn.
      const MouseEditor = binding.mouseEditorTemplates.includes(templateName)
        ? model.mouseEditors?.[templateName]
        : undefined;
      // The provider wraps this branch as well as the plain rows, since usePluginItemBinding
      // throws when no binding is above it.
      if (MouseEditor)
        return (
          <PluginItemBindingContext.Provider value={binding}>
            <MouseEditor controls={controls} itemId={itemId} />
          </PluginItemBindingContext.Provider>
        );
      return (
        <PluginItemBindingContext.Provider value={binding}>
          <Column>
            {/* Each widget's row carries its error and its description's tooltip. */}
            {controls.map((control) => (
              <ItemControlSwitch key={control.name} control={control} itemId={itemId} />
            ))}
          </Column>
        </PluginItemBindingContext.Provider>
      );
    }
    // Also covers a template whose action type is not known, so the item's body stays empty.
    default:
      return null;
  }
}
