// The profile action editor's forms for the mouse templates: click, move or drag, and scroll,
// each with an optional modifier key. To set a control is to store its value and report it.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import type { RootState } from '../../../../root/rootReducer';
import {
  profileActionEditorActions as A,
  type ControlPropertyChange,
} from '../../../../store/declarations/editorActions';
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
import { RadioButton } from '../../../../ui/controls/RadioButton';
import {
  ButtonRow,
  DirectionSelector,
  EditorRadioRow,
  MouseButton,
  MouseButtonSelector,
  MouseControlProperty as P,
  MouseSection,
} from './mousePieces';

/**
 * The value becomes the end of the checkbox text's translation key, so 'MouseMove' reads
 * actionsLibrary.mouse.modifier.description._MouseMove. A new member needs a text under a key of
 * that form.
 */
export type MouseModifierContext = 'MouseClick' | 'MouseMove' | 'MouseScroll';

/**
 * A control with no state and a value that is not a string both read as '', so the forms need no
 * separate null checks.
 */
const text = (state: ControlState | undefined) =>
  typeof state?.value === 'string' ? state.value : '';

/** The verbs of the profile action copy, over the template's controls. */
function useMouseControls(controls: readonly ActionEditorControl[]) {
  const dispatch = useDispatch();
  const states = useSelector(selectProfileActionControlStates);
  // Two conditions must hold: the template lists the control, and the store already keeps a state
  // for it.
  const has = (name: string) =>
    controls.some((control) => control.name === name) && states[name] !== undefined;
  const set = (name: string, value: string) => {
    // The forms call this without checking first, so a control the template lacks is skipped
    // without dispatching anything.
    if (!has(name)) return;
    // The value is stored before the change is reported, because the report carries only the
    // control's name and not the new value.
    dispatch(A.setValue({ controlName: name, value }));
    dispatch(A.reportControlValueChanged({ name }));
  };
  // `set` is a new function on each render. An effect that lists it as a dependency therefore runs
  // again after each render and needs its own stopping condition.
  return { states, set };
}

function useButtonChoices() {
  // The selector is built once per mounted component and kept. Without useMemo each render would
  // make a new one, and nothing it remembers could be reused.
  const select = useMemo(makeSelectProfileActionListboxItems, []);
  return useSelector((state: RootState) => select(state, P.MouseButtonType));
}

function ButtonTiles({
  choices,
  selected,
  onPick,
}: {
  /**
   * Each id serves as the React key, as the name the tile draws, and as the value handed to
   * `onPick`.
   */
  choices: readonly { id: string }[];
  selected: string;
  onPick: (button: string) => void;
}) {
  const { t } = useTranslation();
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

/**
 * Takes the first keyboard-key control and ignores later ones. Without one the result is
 * undefined, and the editors below then draw no modifier section.
 */
export const keyControlOf = (controls: readonly ActionEditorControl[]) =>
  controls.find((control) => control.type === EditorControlType.KeyboardKey);

/** What a mouse form reads and does, wherever its control states live. */
export interface MouseFormControls {
  /**
   * Keyed by control name. A missing entry means the control has no state, which the click form
   * tells apart from an empty value.
   */
  states: Readonly<Record<string, ControlState | undefined>>;
  /** Sets a control the template has and that has a state, then reports it. */
  set: (name: string, value: string) => void;
  /**
   * The ids are compared with the stored button value, so a tile shows as selected only when both
   * strings are equal.
   */
  buttonChoices: readonly { id: string }[];
  /** Whether a missing button may be filled in with Left now. */
  mayPickDefaultButton: boolean;
}

/**
 * Flags are stored as the strings 'true' and 'false'. Anything else, a missing state included,
 * counts as off.
 */
const isOnIn = (states: MouseFormControls['states'], name: string) => text(states[name]) === 'true';

/** The click form of every copy; the modifier option comes from the copy. */
export function MouseClickForm({
  mouse,
  modifier,
}: {
  mouse: MouseFormControls;
  modifier: ReactNode;
}) {
  const { t } = useTranslation();
  const { states, set, buttonChoices, mayPickDefaultButton } = mouse;
  const button = states[P.MouseButtonType];
  // Kept apart from the value because '' alone is ambiguous: a control without a state also reads
  // as '', and must not get a default.
  const hasButton = button !== undefined;
  const buttonValue = text(button);
  // A click needs a button: Left, as soon as the copy allows it.
  useEffect(() => {
    // Storing Left makes `buttonValue` 'Left', which ends the condition, so the effect does not
    // repeat although `set` may change on each render. If `mayPickDefaultButton` is false at
    // first, the effect runs again when it turns true.
    if (mayPickDefaultButton && hasButton && buttonValue === '')
      set(P.MouseButtonType, MouseButton.Left);
  }, [mayPickDefaultButton, hasButton, buttonValue, set]);
  const doubleClick = isOnIn(states, P.IsDoubleClick);
  // Both radio buttons share this toggle, so it relies on being called only for the option that is
  // not checked. A call from the checked one would switch to the other.
  const toggleDoubleClick = () => set(P.IsDoubleClick, doubleClick ? 'false' : 'true');
  return (
    <MouseSection data-qe-id="mouse-click-editor">
      <EditorRadioRow caption={t('actionsLibrary.mouse.clickType')}>
        <RadioButton
          id="mouseClick"
          labelText={t('actionsLibrary.mouse.click')}
          checked={!doubleClick}
          onChange={toggleDoubleClick}
        />
        <RadioButton
          id="mouseDoubleClick"
          labelText={t('actionsLibrary.mouse.doubleClick')}
          checked={doubleClick}
          onChange={toggleDoubleClick}
        />
      </EditorRadioRow>
      <ButtonTiles
        choices={buttonChoices}
        selected={buttonValue}
        onPick={(picked) => set(P.MouseButtonType, picked)}
      />
      {modifier}
    </MouseSection>
  );
}

export function ProfileActionMouseClickEditor({
  controls,
}: {
  controls: readonly ActionEditorControl[];
}) {
  const mouse = useMouseControls(controls);
  const buttonChoices = useButtonChoices();
  const modifier = keyControlOf(controls);
  // This copy allows the default at once: a click template whose button control has a state but an
  // empty value gets Left stored and reported after the first render.
  return (
    <MouseClickForm
      mouse={{ states: mouse.states, set: mouse.set, buttonChoices, mayPickDefaultButton: true }}
      modifier={
        modifier && <ProfileActionMouseModifierSection control={modifier} type="MouseClick" />
      }
    />
  );
}

/** The move or drag form of every copy; the modifier option comes from the copy. */
export function MouseMoveForm({
  mouse,
  modifier,
  id,
}: {
  /**
   * The default-button flag is left out because this form has no effect that fills in a button. It
   * does so only at the moment dragging is switched on.
   */
  mouse: Omit<MouseFormControls, 'mayPickDefaultButton'>;
  modifier: ReactNode;
  id?: string;
}) {
  const { t } = useTranslation();
  const { states, set, buttonChoices } = mouse;
  const isOn = (name: string) => isOnIn(states, name);
  // A flag that was never set reads as off, so its first toggle writes 'true'.
  const toggle = (name: string) => set(name, isOn(name) ? 'false' : 'true');
  const dragging = isOn(P.IsDragging);
  const buttonValue = text(states[P.MouseButtonType]);
  // `dragging` and `buttonValue` still hold this render's values after the toggle, so `!dragging`
  // means that dragging is being switched on. With dragging off and no button, the calls store
  // IsDragging 'true' and then Left. Switching back to a plain move leaves the button stored, and
  // the next drag shows it again.
  const switchDrag = () => {
    toggle(P.IsDragging);
    // A drag holds a button down: Left unless one is chosen.
    if (!dragging && buttonValue === '') set(P.MouseButtonType, MouseButton.Left);
  };
  return (
    <MouseSection id={id} data-qe-id="mouse-move-editor">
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
          choices={buttonChoices}
          selected={buttonValue}
          onPick={(picked) => set(P.MouseButtonType, picked)}
        />
      )}
      <DirectionSelector
        addDivider
        isHorizontal={isOn(P.IsHorizontal)}
        isInverted={isOn(P.IsInverted)}
        onDirectionChange={() => toggle(P.IsHorizontal)}
        onInvertChange={() => toggle(P.IsInverted)}
      />
      {modifier}
    </MouseSection>
  );
}

/** The scroll form of every copy; the modifier option comes from the copy. */
export function MouseScrollForm({
  mouse,
  modifier,
  id,
}: {
  /**
   * Scrolling involves no mouse button, so the caller needs to supply just the states and the
   * setter.
   */
  mouse: Pick<MouseFormControls, 'states' | 'set'>;
  modifier: ReactNode;
  id?: string;
}) {
  const { states, set } = mouse;
  const isOn = (name: string) => isOnIn(states, name);
  // The direction uses IsHorizontalWheel here, not the IsHorizontal of the move form, while the
  // invert flag has the same name in both. With no stored direction the form shows vertical.
  const toggle = (name: string) => set(name, isOn(name) ? 'false' : 'true');
  return (
    <MouseSection id={id} data-qe-id="mouse-scroll-editor">
      <DirectionSelector
        isHorizontal={isOn(P.IsHorizontalWheel)}
        isInverted={isOn(P.IsInverted)}
        onDirectionChange={() => toggle(P.IsHorizontalWheel)}
        onInvertChange={() => toggle(P.IsInverted)}
      />
      {modifier}
    </MouseSection>
  );
}

export function ProfileActionMouseMoveEditor({
  controls,
}: {
  controls: readonly ActionEditorControl[];
}) {
  const mouse = useMouseControls(controls);
  const buttonChoices = useButtonChoices();
  // Looked up in the same control list the form works on, so the modifier option appears only for
  // templates that have a keyboard-key control.
  const modifier = keyControlOf(controls);
  return (
    <MouseMoveForm
      mouse={{ states: mouse.states, set: mouse.set, buttonChoices }}
      modifier={
        modifier && <ProfileActionMouseModifierSection control={modifier} type="MouseMove" />
      }
    />
  );
}

export function ProfileActionMouseScrollEditor({
  controls,
}: {
  controls: readonly ActionEditorControl[];
}) {
  // The hook returns just `states` and `set`, which is all the scroll form takes, so the object is
  // passed on whole.
  const mouse = useMouseControls(controls);
  const modifier = keyControlOf(controls);
  return (
    <MouseScrollForm
      mouse={mouse}
      modifier={
        modifier && <ProfileActionMouseModifierSection control={modifier} type="MouseScroll" />
      }
    />
  );
}

const OptionRow = styled.div`
  display: flex;
  gap: 0.5em;
  align-items: center;
  cursor: pointer;
`;

/**
 * One shared object for the case of no properties. A fresh {} inside the selector would differ on
 * every run and make useSelector render the section again after each store change.
 */
const noProperties: Record<string, unknown> = {};

/** The modifier option of every copy, over the keyboard-key control's state. */
export function MouseModifierForm({
  type,
  state,
  propertyValues,
  onClear,
  onAskProperty,
  onProperty,
}: {
  type: MouseModifierContext;
  state: ControlState | undefined;
  propertyValues: Readonly<Record<string, unknown>>;
  /** Empties the control's value and reports it. */
  onClear: () => void;
  onAskProperty: (property: string) => void;
  /**
   * The form does not know which control it edits, so the caller adds the control name to this
   * data.
   */
  onProperty: (data: Omit<ControlPropertyChange, 'controlName'>) => void;
}) {
  const { t } = useTranslation();
  const value = text(state);
  // Kept apart from the value because the option can be on while no key has been chosen yet. A
  // stored key switches it on from the start.
  const [on, setOn] = useState(value !== '');
  const [seenValue, setSeenValue] = useState(value);
  // Runs during render when the stored value has changed; recording the value first keeps the
  // render from looping. A new non-empty value turns the option on, but a value that becomes ''
  // does not turn it off, so clearing the key from the menu leaves the dropdown in place.
  if (seenValue !== value) {
    setSeenValue(value);
    if (value !== '') setOn(true);
  }
  const flip = () => {
    // Only switching off with a key stored reaches the store. Switching on, or off again before a
    // key is chosen, changes local state alone and reports nothing.
    if (on && value !== '') onClear();
    setOn(!on);
  };
  return (
    <MouseSection $divider data-qe-id="mouse-modifier-section">
      <OptionRow
        role="checkbox"
        aria-checked={on}
        onClick={(event) => {
          // The row itself does the switching, so the browser's own action for the click is held
          // back and `flip` alone decides what is shown.
          event.preventDefault();
          flip();
        }}
      >
        <Checkbox checked={on} decorative />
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
                propertyValues={propertyValues}
                onAskProperty={onAskProperty}
                onProperty={(propertyName, propertyValue) =>
                  onProperty({ controlValue: value, propertyName, propertyValue })
                }
              />
            }
          />
        </EditorFieldRow>
      )}
    </MouseSection>
  );
}

export function ProfileActionMouseModifierSection({
  control,
  type,
}: {
  control: ActionEditorControl;
  type: MouseModifierContext;
}) {
  const dispatch = useDispatch();
  // Undefined when the control has no state. The form then reads '' and starts with the option
  // off.
  const state = useSelector(selectProfileActionControlStates)[control.name];
  // Falls back to the shared empty object both when no editor is open and when nothing is kept for
  // this control.
  const properties = useSelector(
    (root: RootState) =>
      root.profileActionEditor.editor?.controlPropertyValues[control.name] ?? noProperties,
  );
  return (
    <MouseModifierForm
      type={type}
      state={state}
      propertyValues={properties}
      onClear={() => {
        // Store first, then report, in the same order as `set` in useMouseControls, but without
        // its check that the control has a state.
        dispatch(A.setValue({ controlName: control.name, value: '' }));
        dispatch(A.reportControlValueChanged({ name: control.name }));
      }}
      onAskProperty={(property) => dispatch(A.getControlPropertyValue({ control, property }))}
      onProperty={(data) =>
        dispatch(A.setControlProperty({ data: { controlName: control.name, ...data } }))
      }
    />
  );
}
