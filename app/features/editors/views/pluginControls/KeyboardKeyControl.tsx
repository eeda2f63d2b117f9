// A plugin's KeyboardKey control: a read-only field the service records keys into while it has
// the focus, and a menu of modifiers and keys. The field shows the service's name of the key.
import type { Translate } from '../../../../i18n/translator';
import { useEffect, useRef, useState } from 'react';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { keyCaptureAttribute } from '../../../../ipc/keyCapture';
import {
  ControlPropertyName,
  KeyboardControlBehavior,
} from '../../../../store/declarations/editorControls';
import { useBridge } from '../../../../store/link/BridgeContext';
import { ServiceEventName } from '../../../../store/serviceCatalogue';
import { isMac } from '../../../../store/shared/platform';
import { TextInputBase } from '../../../../ui/inputs/textInputStyle';
import type { MenuItemRecord } from '../../../../ui/popover/menuTypes';
import { Checkbox } from '../../../../ui/controls/Checkbox';
import { TextBody } from '../../../../ui/typography/text';
import { renderMenuRows } from '../controls/renderMenuRows';
import { TriggerPopover } from '../controls/TriggerPopover';
import { EditorFieldRow } from '../frame/editorPieces';
import {
  ControlCaption,
  ControlRow,
  useRequiredValue,
  valueText,
  type ControlWidgetProps,
} from './ControlWidgets';
import {
  charControlCategories,
  keyboardControlKeyTables,
  keyboardTopLevelKeys,
  keyControlCategories,
  type ControlKey,
} from './keyboardControlKeyTables';

/**
 * Adds a property channel to the common widget props. Recording, modifiers and menu choices all go
 * through `onProperty`; this control does not use `onValueChange` or `onReport`, and its new value
 * comes back through `state`.
 */
export interface KeyboardKeyWidgetProps extends ControlWidgetProps {
  /** Sets a property of the control on the service. */
  onProperty: (propertyName: string, propertyValue: string) => void;
  /** Asks the service for a property; the answer comes back as `propertyValues`. */
  onAskProperty: (propertyName: string) => void;
  /**
   * Keyed by property name. A property with no answer yet reads as undefined, and the modifier
   * rows then take their mark from the control's value.
   */
  propertyValues: Readonly<Record<string, unknown>>;
}

// In a narrow place (a step's body) the caption goes above the field, so the field gets the
// whole width and its placeholder shows whole.
const KeyRowPlace = styled.div`
  container-type: inline-size;
  width: 100%;
`;

/**
 * The container query measures the nearest container above this row, which is why KeyRowPlace has
 * to wrap it: an element cannot query its own size. At 30em or less the two columns become one.
 */
const KeyFieldRow = styled(EditorFieldRow)`
  @container (max-width: 30em) {
    grid-template-columns: minmax(0, 1fr);
    gap: 0.25em;
    & > :first-child {
      justify-self: start;
    }
  }
`;

const FieldRow = styled.div`
  position: relative;
  display: flex;
  gap: 0.5em;
  width: 100%;
  height: 2.5em;
  border-radius: 4px;
  & > :first-child {
    flex: 1;
  }
`;

/**
 * The border is there all the time but transparent, so focus changes only its colour and the field
 * does not shift by 2px. The caret is hidden because nothing can be typed into the read-only
 * input.
 */
const KeyField = styled(TextInputBase)`
  caret-color: transparent;
  border: 2px solid transparent;
  transition: border-color 0.2s ease-out;
  &:focus {
    border-color: ${({ theme }) => theme.textInput.borderColorActive};
  }
`;

const EntryText = styled.span`
  display: block;
  width: 100%;
`;

/** The service ended a recording: the field gives up the focus, which ends it here too. */
function useBlurOnRecordingEnded(field: React.RefObject<HTMLInputElement | null>) {
  // What `onMessage` returns becomes the effect's cleanup, so the listener is replaced when the
  // bridge changes and removed on unmount.
  const bridge = useBridge();
  useEffect(
    () =>
      bridge.communication.onMessage((message) => {
        if (message.name !== ServiceEventName.ProfileActionControlPropertyValueChanged) return;
        // The message data is untyped, so a missing payload becomes an empty object and both
        // fields are compared as unknown values.
        const data = (message.data ?? {}) as { propertyName?: unknown; propertyValue?: unknown };
        if (data.propertyName === 'recording' && data.propertyValue === 'false') {
          // The blur runs the field's own `onBlur`, which resets the placeholder, sends Recording
          // "false" and checks the required value. On a field without the focus it does nothing,
          // so a repeated message has no further effect.
          field.current?.blur();
        }
      }),
    [bridge, field],
  );
}

/**
 * `property` is the name sent to and asked of the service, and also the React key of the row, so
 * it must be unique within a list. `label` is only shown.
 */
export interface ModifierRow {
  property: ControlPropertyName;
  label: string;
}

/**
 * The modifiers a key control offers, in order, with the platform's names. Every system but macOS
 * has a PC keyboard, so it shows the Windows keys, as the key tables do.
 */
export function modifierRows(mac: boolean): ModifierRow[] {
  // The same property can carry different labels: ControlOrCommand is "Ctrl" on a PC keyboard and
  // "Cmd" on a Mac. The Mac list therefore needs the separate Control property for its "Ctrl" row,
  // and it has no Windows row.
  const P = ControlPropertyName;
  return !mac
    ? [
        { property: P.Windows, label: 'Win' },
        { property: P.ControlOrCommand, label: 'Ctrl' },
        { property: P.Shift, label: 'Shift' },
        { property: P.AltOrOption, label: 'Alt' },
      ]
    : [
        { property: P.ControlOrCommand, label: 'Cmd' },
        { property: P.Shift, label: 'Shift' },
        { property: P.Control, label: 'Ctrl' },
        { property: P.AltOrOption, label: 'Opt' },
      ];
}

const ModifierList = styled.div`
  display: flex;
  flex-direction: column;
  width: 100%;
  background-color: ${({ theme }) => theme.contextMenu.backgroundColor};
`;

const ModifierItemRow = styled.div`
  position: relative;
  display: flex;
  gap: 0.5em;
  align-items: center;
  width: 100%;
  box-sizing: border-box;
  padding: 0.5em;
  cursor: default;
  &:hover {
    background: ${({ theme }) => theme.modifiersMenu.items.hoverBackground};
  }
`;

const ModifierLabel = styled(TextBody)`
  margin: 0;
  padding: 0;
  user-select: none;
  color: ${({ theme }) => theme.common.textColor};
`;

/** A stored boolean answer is the mark; else a "true" answer, else the value names it. */
export function isModifierChecked(stored: unknown, value: string, property: string): boolean {
  // A boolean settles the question, even when it is false and the value still names the modifier.
  if (typeof stored === 'boolean') return stored;
  if (stored === 'true') return true;
  // Compares whole parts without regard to case. With the value "Shift+A" the parts are "Shift"
  // and "A", so a property named "shift" is checked, while "Shif" would not match.
  return value.split('+').some((part) => part.toLocaleLowerCase() === property.toLocaleLowerCase());
}

function ModifierCheckItem({
  row,
  value,
  stored,
  onAsk,
  onSet,
}: {
  row: ModifierRow;
  value: string;
  stored: unknown;
  onAsk: () => void;
  onSet: (on: boolean) => void;
}) {
  // The parent passes a new function on every render. Keeping the first one in a ref lets the
  // effect run with an empty dependency list, so the row asks on mount and not again each time an
  // answer redraws the menu.
  const ask = useRef(onAsk);
  useEffect(() => {
    ask.current();
  }, []);
  // The mark is derived, not held here. A click sends the opposite of what is shown, and the row
  // changes only when a new answer or a new value arrives through the props.
  const checked = isModifierChecked(stored, value, row.property);
  return (
    <ModifierItemRow
      data-qe-id={`modifierItem-${row.property}-value`}
      role="menuitemcheckbox"
      tabIndex={-1}
      aria-checked={checked}
      onClick={() => onSet(!checked)}
    >
      <Checkbox checked={checked} decorative />
      <ModifierLabel>{row.label}</ModifierLabel>
    </ModifierItemRow>
  );
}

/** The modifier rows of a key control; each asks its property when it is shown. */
export function KeyModifiersMenu({
  value,
  propertyValues,
  onAskProperty,
  onProperty,
}: {
  value: string;
  propertyValues: Readonly<Record<string, unknown>>;
  onAskProperty: (propertyName: string) => void;
  onProperty: (propertyName: string, propertyValue: string) => void;
}) {
  // The modifiers are independent switches: each row sets its own property to "true" or "false" as
  // text, and the menu does not combine them into a key combination itself.
  const { t } = useTranslation();
  return (
    <ModifierList
      role="menu"
      aria-label={t('actionsLibrary.shortcut.modifier')}
      data-qe-id="key_modifiers_menu"
    >
      {modifierRows(isMac()).map((row) => (
        <ModifierCheckItem
          key={row.property}
          row={row}
          value={value}
          stored={propertyValues[row.property]}
          onAsk={() => onAskProperty(row.property)}
          onSet={(on) => onProperty(row.property, on ? 'true' : 'false')}
        />
      ))}
    </ModifierList>
  );
}

/**
 * The id is made from the display name, so two keys with the same name in one menu would share an
 * id. The click hands the whole key to `choose`, which decides whether its code or its character
 * is sent.
 */
function keyRow(key: ControlKey, choose: (key: ControlKey) => void): MenuItemRecord {
  return {
    id: `keyboard-category-child-${key.displayName}`,
    data: { name: key.displayName },
    onClick: () => choose(key),
  };
}

/** The menu's key rows for a control's behaviour. */
export function keyMenuRows(
  behavior: string | undefined,
  choose: (key: ControlKey) => void,
  t: Translate,
): MenuItemRecord[] {
  // Builds one submenu, keeping only the keys that `has` accepts. An id without a table does not
  // fail: it gives a category named by the id itself, with no children.
  const category = (id: string, has: (key: ControlKey) => boolean): MenuItemRecord => {
    const table = keyboardControlKeyTables[id];
    return {
      id: `keyboard-category-${id}`,
      data: {
        name: table ? t(table.titleKey) : id,
        children: (table?.keys ?? []).filter(has).map((key) => keyRow(key, choose)),
      },
    };
  };
  if (behavior === KeyboardControlBehavior.KeyboardKey) {
    // Top-level keys come first and are not filtered; inside the categories, a key without a key
    // code is left out because this behaviour sends the code.
    return [
      ...keyboardTopLevelKeys.map((key) => keyRow(key, choose)),
      ...keyControlCategories.map((id) => category(id, (key) => key.keyCode !== undefined)),
    ];
  }
  if (behavior === KeyboardControlBehavior.KeyboardChar) {
    // Character controls get categories only, limited to keys that have a character to send. A key
    // with just a key code does not appear.
    return charControlCategories.map((id) => category(id, (key) => key.character !== undefined));
  }
  // Any other behaviour, including undefined, gets no key rows.
  return [];
}

export function KeyboardKeyControl({
  control,
  state,
  error,
  onProperty,
  onAskProperty,
  propertyValues,
}: KeyboardKeyWidgetProps) {
  const { t } = useTranslation();
  const required = useRequiredValue(control);
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // Called before the visibility test like the other hooks, so the subscription goes on while the
  // control is hidden; the ref is then null and the optional call skips the blur.
  useBlurOnRecordingEnded(field);
  // This is the stored value, used for the required check and the modifier marks. The field itself
  // shows `state.displayName`, so the two texts can differ.
  const value = valueText(state);
  // Recording ends with a blur that can come before the recorded key is drawn: the key clears
  // the hint once it arrives.
  if (required.missing && value.trim() !== '') required.recheck(value);
  if (state.isVisible === false) return null;
  const shown = required.shownError(error);
  const isChar = control.behavior === KeyboardControlBehavior.KeyboardChar;
  // Focus wins over the behaviour: while recording, both kinds of control show the recording hint,
  // and the character or shortcut hint returns on blur.
  const placeholder = focused
    ? t('actionsLibrary.editor.profileAction.keyboardKey.placeholderRecording')
    : isChar
      ? t('actionsLibrary.editor.profileAction.keyboardKey.placeholderCharacter')
      : t('actionsLibrary.editor.profileAction.keyboardKey.placeholderShortcut');
  // A menu choice sets one property directly, without a recording: the character for a character
  // control, the key code for the others. The empty fallback covers a key that lacks the field.
  const choose = (key: ControlKey) =>
    isChar
      ? onProperty(ControlPropertyName.UnicodeChar, key.character ?? '')
      : onProperty(ControlPropertyName.VirtualKeyCode, key.keyCode ?? '');
  return (
    <ControlRow control={control} error={shown}>
      <KeyRowPlace>
        <KeyFieldRow>
          <ControlCaption control={control} />
          <FieldRow>
            <KeyField
              ref={field}
              readOnly
              spellCheck={false}
              aria-label={control.labelText}
              value={state.displayName ?? ''}
              placeholder={placeholder}
              disabled={state.isEnabled === false}
              invalid={shown !== undefined && !shown.valid}
              {...{ [keyCaptureAttribute]: '' }}
              onFocus={() => {
                setFocused(true);
                // Focus is what starts a recording, by mouse or by keyboard, and the matching
                // "false" is sent on blur, so each focus is paired with an end.
                onProperty(ControlPropertyName.Recording, 'true');
              }}
              onKeyDown={(event) => {
                // Escape ends the recording here, and is not also taken as leaving the editor.
                if (event.key !== 'Escape') return;
                event.preventDefault();
                event.stopPropagation();
                // Nothing is sent to the service here. The blur triggers `onBlur` below, so Escape
                // ends a recording by the same path as clicking elsewhere.
                event.currentTarget.blur();
              }}
              onBlur={() => {
                setFocused(false);
                onProperty(ControlPropertyName.Recording, 'false');
                // Checks the value of the current render, not the text in the input, which is only
                // the display name. If the value is still empty here, the mark is set and the test
                // near the top of the component removes it when the key arrives.
                required.check(value);
              }}
            />
            <TriggerPopover
              label=""
              ariaLabel={t('actionsLibrary.editor.profileAction.keyboardKey.specialKeys')}
              disabled={state.isEnabled === false}
            >
              {(popover) => (
                <>
                  {control.behavior === KeyboardControlBehavior.KeyboardKey && (
                    <KeyModifiersMenu
                      value={value}
                      propertyValues={propertyValues}
                      onAskProperty={onAskProperty}
                      onProperty={onProperty}
                    />
                  )}
                  {renderMenuRows(keyMenuRows(control.behavior, choose, t), popover, (item) => (
                    <EntryText>{item.data.name}</EntryText>
                  ))}
                </>
              )}
            </TriggerPopover>
          </FieldRow>
        </KeyFieldRow>
      </KeyRowPlace>
    </ControlRow>
  );
}
