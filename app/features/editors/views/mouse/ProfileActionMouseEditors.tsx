// The profile action editor's forms for the mouse templates: click, move or drag, and scroll,
// each with an optional modifier key. To set a control is to store its value and report it.
import { useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { t } from '../../../../i18n/translator';
import type { RootState } from '../../../../root/rootReducer';
import { profileActionEditorActions as A } from '../../../../store/declarations/editorActions';
import {
  EditorControlType,
  type ActionEditorControl,
  type ControlState,
} from '../../../../store/declarations/editorControls';
import { Checkbox } from '../../../../ui/controls/Checkbox';
import { FieldLabel } from '../../../../ui/inputs/labels';
import { TextBody } from '../../../../ui/typography/text';
import {
  makeSelectProfileActionListboxItems,
  selectProfileActionControlStates,
} from '../../state/profileActionEditorSlice';
import { ModifierDropdownTrigger } from '../controls/ModifierDropdownTrigger';
import { EditorFieldRow } from '../frame/editorPieces';
import { KeyModifiersMenu } from '../pluginControls/KeyboardKeyControl';
import { RadioButton } from '../RadioButton';
import {
  ButtonRow,
  DirectionSelector,
  EditorRadioRow,
  MouseButton,
  MouseButtonSelector,
  MouseControlProperty as P,
  MouseSection,
} from './mousePieces';

export type MouseModifierContext = 'MouseClick' | 'MouseMove' | 'MouseScroll';

const text = (state: ControlState | undefined) =>
  typeof state?.value === 'string' ? state.value : '';

/** The verbs of the profile action copy, over the template's controls. */
function useMouseControls(controls: readonly ActionEditorControl[]) {
  const dispatch = useDispatch();
  const states = useSelector(selectProfileActionControlStates);
  const has = (name: string) =>
    controls.some((control) => control.name === name) && states[name] !== undefined;
  const set = (name: string, value: string) => {
    if (!has(name)) return;
    dispatch(A.setValue({ controlName: name, value }));
    dispatch(A.reportControlValueChanged({ name }));
  };
  const isOn = (name: string) => text(states[name]) === 'true';
  const toggle = (name: string) => set(name, isOn(name) ? 'false' : 'true');
  return { states, has, set, isOn, toggle };
}

function useButtonChoices() {
  const select = useMemo(makeSelectProfileActionListboxItems, []);
  return useSelector((state: RootState) => select(state, P.MouseButtonType));
}

function ButtonTiles({ selected, onPick }: { selected: string; onPick: (button: string) => void }) {
  const choices = useButtonChoices();
  return (
    <EditorFieldRow>
      <span>{t('actionsLibrary.mouse.mouseButton.description')}</span>
      <ButtonRow>
        {choices.map((choice) => (
          <MouseButtonSelector
            key={choice.id}
            name={choice.id}
            selected={choice.id === selected}
            onChange={onPick}
          />
        ))}
      </ButtonRow>
    </EditorFieldRow>
  );
}

const keyControlOf = (controls: readonly ActionEditorControl[]) =>
  controls.find((control) => control.type === EditorControlType.KeyboardKey);

export function ProfileActionMouseClickEditor({
  controls,
}: {
  controls: readonly ActionEditorControl[];
}) {
  const mouse = useMouseControls(controls);
  const button = mouse.states[P.MouseButtonType];
  const hasButton = button !== undefined;
  const buttonValue = text(button);
  const { set } = mouse;
  // A click needs a button: Left, as soon as the control is there.
  useEffect(() => {
    if (hasButton && buttonValue === '') set(P.MouseButtonType, MouseButton.Left);
  }, [hasButton, buttonValue, set]);
  const doubleClick = mouse.isOn(P.IsDoubleClick);
  const modifier = keyControlOf(controls);
  return (
    <MouseSection data-qe-id="mouse-click-editor">
      <EditorRadioRow caption={t('actionsLibrary.mouse.clickType')}>
        <RadioButton
          id="mouseClick"
          labelText={t('actionsLibrary.mouse.click')}
          checked={!doubleClick}
          onChange={() => mouse.toggle(P.IsDoubleClick)}
        />
        <RadioButton
          id="mouseDoubleClick"
          labelText={t('actionsLibrary.mouse.doubleClick')}
          checked={doubleClick}
          onChange={() => mouse.toggle(P.IsDoubleClick)}
        />
      </EditorRadioRow>
      <ButtonTiles selected={buttonValue} onPick={(picked) => set(P.MouseButtonType, picked)} />
      {modifier && <ProfileActionMouseModifierSection control={modifier} type="MouseClick" />}
    </MouseSection>
  );
}

export function ProfileActionMouseMoveEditor({
  controls,
}: {
  controls: readonly ActionEditorControl[];
}) {
  const mouse = useMouseControls(controls);
  const dragging = mouse.isOn(P.IsDragging);
  const buttonValue = text(mouse.states[P.MouseButtonType]);
  const modifier = keyControlOf(controls);
  const switchDrag = () => {
    mouse.toggle(P.IsDragging);
    if (!dragging && buttonValue === '') mouse.set(P.MouseButtonType, MouseButton.Left);
  };
  return (
    <MouseSection data-qe-id="mouse-move-editor">
      <EditorRadioRow caption={t('actionsLibrary.mouse.type')}>
        <RadioButton
          id="mouseMove"
          labelText={t('actionsLibrary.mouse.moveCursor')}
          checked={!dragging}
          onChange={switchDrag}
        />
        <RadioButton
          id="mouseDrag"
          labelText={t('actionsLibrary.mouse.dragCursor')}
          checked={dragging}
          onChange={switchDrag}
        />
      </EditorRadioRow>
      {dragging && (
        <ButtonTiles
          selected={buttonValue}
          onPick={(picked) => mouse.set(P.MouseButtonType, picked)}
        />
      )}
      <DirectionSelector
        addDivider
        isHorizontal={mouse.isOn(P.IsHorizontal)}
        isInverted={mouse.isOn(P.IsInverted)}
        onDirectionChange={() => mouse.toggle(P.IsHorizontal)}
        onInvertChange={() => mouse.toggle(P.IsInverted)}
      />
      {modifier && <ProfileActionMouseModifierSection control={modifier} type="MouseMove" />}
    </MouseSection>
  );
}

export function ProfileActionMouseScrollEditor({
  controls,
}: {
  controls: readonly ActionEditorControl[];
}) {
  const mouse = useMouseControls(controls);
  const modifier = keyControlOf(controls);
  return (
    <MouseSection data-qe-id="mouse-scroll-editor">
      <DirectionSelector
        isHorizontal={mouse.isOn(P.IsHorizontalWheel)}
        isInverted={mouse.isOn(P.IsInverted)}
        onDirectionChange={() => mouse.toggle(P.IsHorizontalWheel)}
        onInvertChange={() => mouse.toggle(P.IsInverted)}
      />
      {modifier && <ProfileActionMouseModifierSection control={modifier} type="MouseScroll" />}
    </MouseSection>
  );
}

const OptionRow = styled.div`
  display: flex;
  gap: 0.5em;
  align-items: center;
  cursor: pointer;
`;

const noProperties: Record<string, unknown> = {};

export function ProfileActionMouseModifierSection({
  control,
  type,
}: {
  control: ActionEditorControl;
  type: MouseModifierContext;
}) {
  const dispatch = useDispatch();
  const state = useSelector(selectProfileActionControlStates)[control.name];
  const properties = useSelector(
    (root: RootState) =>
      root.profileActionEditor.editor?.controlPropertyValues[control.name] ?? noProperties,
  );
  const value = text(state);
  const [on, setOn] = useState(value !== '');
  const [seenValue, setSeenValue] = useState(value);
  if (seenValue !== value) {
    setSeenValue(value);
    if (value !== '') setOn(true);
  }
  const flip = () => {
    if (on && value !== '') {
      dispatch(A.setValue({ controlName: control.name, value: '' }));
      dispatch(A.reportControlValueChanged({ name: control.name }));
    }
    setOn(!on);
  };
  return (
    <MouseSection $divider data-qe-id="mouse-modifier-section">
      <OptionRow
        role="checkbox"
        aria-checked={on}
        onClick={(event) => {
          event.preventDefault();
          flip();
        }}
      >
        <Checkbox checked={on} onChange={() => undefined} />
        <TextBody>{t(`actionsLibrary.mouse.modifier.description._${type}`)}</TextBody>
      </OptionRow>
      {on && (
        <EditorFieldRow>
          <FieldLabel>{t('actionsLibrary.mouse.modifier.label')}</FieldLabel>
          <ModifierDropdownTrigger
            label={state?.displayName || undefined}
            items={
              <KeyModifiersMenu
                value={value}
                propertyValues={properties}
                onAskProperty={(property) =>
                  dispatch(A.getControlPropertyValue({ control, property }))
                }
                onProperty={(propertyName, propertyValue) =>
                  dispatch(
                    A.setControlProperty({
                      data: {
                        controlName: control.name,
                        controlValue: value,
                        propertyName,
                        propertyValue,
                      },
                    }),
                  )
                }
              />
            }
          />
        </EditorFieldRow>
      )}
    </MouseSection>
  );
}
