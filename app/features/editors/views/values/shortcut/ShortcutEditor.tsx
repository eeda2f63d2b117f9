// The shortcut of a Shortcut item: recorded from the keyboard, or built from the modifier menu
// and the key list.
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { keyCaptureAttribute } from '../../../../../ipc/keyCapture';
import { TextInput } from '../../../../../ui/inputs/TextInput';
import { FieldLabel } from '../../../../../ui/inputs/labels';
import { type MenuKeys } from '../../../../actions/state/actionPanelEditorSlice';
import { selectEditInProgress } from '../../../../../store/declarations/editorActions';
import { ModifierDropdownTrigger } from '../../controls/ModifierDropdownTrigger';
import type { ValueEditorProps } from '../valueEditorProps';
import { ShortcutKeyPicker } from './ShortcutKeyPicker';
import { ShortcutModifierMenuItems } from './ShortcutModifierMenu';
import { useShortcutCapture } from './useShortcutCapture';

/**
 * Lays out two ways to set one shortcut: a field that records key presses, and a modifier dropdown
 * beside a key list. `useShortcutCapture` supplies the field's text and key handlers and reports
 * changes through `onChange`. The two lists are not given `onChange`; the capture takes menu
 * choices in through the `menuKeys` prop and merges them with the recorded and stored keys.
 */
export const ShortcutEditorLayout = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1em;
`;

const Section = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.5em;
`;

const Controls = styled.div`
  display: flex;
  gap: 0.5em;
  & > :first-child {
    flex: 1;
  }
`;

export interface ShortcutEditorProps extends ValueEditorProps {
  /**
   * Undefined means the menus hold nothing for the item; the capture then keeps the state it has.
   */
  menuKeys: MenuKeys | undefined;
  itemId: string;
}

export function ShortcutEditor({ actionValue, onChange, menuKeys, itemId }: ShortcutEditorProps) {
  const { t } = useTranslation();
  const editInProgress = useSelector(selectEditInProgress);
  // `capture.value` is the display text, such as "Ctrl+C", and feeds both the field and the
  // modifier menu. It is empty while the field shows its placeholder.
  const capture = useShortcutCapture({ actionValue, menuKeys, onChange, itemId, editInProgress });
  const fieldLabel = t('actionsLibrary.shortcut.label');
  // The field's text comes only from key events, whose default action the capture prevents, so the
  // change callback has nothing to do. The capture attribute is spread as an object because its
  // name is an imported constant.
  return (
    <ShortcutEditorLayout data-qe-id="shortcut_editor">
      <Section>
        <FieldLabel>{fieldLabel}</FieldLabel>
        <TextInput
          value={capture.value}
          aria-label={fieldLabel}
          placeholder={t('actionsLibrary.shortcut.inputPlaceholder')}
          spellCheck={false}
          onFocus={capture.forceShowPlaceholder}
          onBlur={capture.onBlur}
          onKeyDown={capture.onKeyDown}
          onKeyUp={capture.onKeyUp}
          onChangeCallback={() => undefined}
          {...{ [keyCaptureAttribute]: '' }}
        />
      </Section>
      <Section>
        <FieldLabel>{t('actionsLibrary.shortcut.chooseFromListLabel')}</FieldLabel>
        <Controls>
          <ModifierDropdownTrigger
            items={<ShortcutModifierMenuItems value={capture.value} itemId={itemId} />}
          />
          <ShortcutKeyPicker itemId={itemId} />
        </Controls>
      </Section>
    </ShortcutEditorLayout>
  );
}
