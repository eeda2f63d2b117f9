// The value editor of the single action's type, bound to the single action editor's state.
import { useCallback, type ComponentType, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { singleActionEditorActions } from '../../../../store/declarations/editorActions';
import { MacroItemType } from '../../state/macroItemType';
import {
  selectSingleActionType,
  selectSingleActionValue,
} from '../../state/singleActionEditorSlice';
import { RunEditor } from '../values/RunEditor';
import { TextEditor } from '../values/TextEditor';
import { UrlEditor } from '../values/UrlEditor';
import { useEditableValue } from '../values/useEditorValue';
import type { ValueEditorProps } from '../values/valueEditorProps';

function bound(Editor: ComponentType<ValueEditorProps>) {
  return function SingleActionBinding() {
    const dispatch = useDispatch();
    const stored = useSelector(selectSingleActionValue);
    const onChange = useCallback(
      (value: string) => dispatch(singleActionEditorActions.changeValue(value)),
      [dispatch],
    );
    const { value, onChangeCallback } = useEditableValue({ initialValue: stored, onChange });
    return <Editor actionValue={value} onChange={onChangeCallback} />;
  };
}

export const SingleActionRunEditor = bound(RunEditor);
export const SingleActionUrlEditor = bound(UrlEditor);
export const SingleActionTextEditor = bound(TextEditor);

// The Shortcut, App and Sound editors join this table as they are built.
const editors: Partial<Record<MacroItemType, ReactNode>> = {
  [MacroItemType.Run]: <SingleActionRunEditor />,
  [MacroItemType.Url]: <SingleActionUrlEditor />,
  [MacroItemType.Text]: <SingleActionTextEditor />,
};

const Area = styled.div`
  grid-area: actions;
`;

export function SingleActionValueArea() {
  const type = useSelector(selectSingleActionType);
  return <Area data-qe-id="single_action_value_area">{editors[type] ?? null}</Area>;
}
