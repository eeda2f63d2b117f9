// The widgets of a plugin's own controls, one per control type. They show the control's state
// and hand every change to the editor that shows them; they keep no value of their own.
import type { Translate } from '../../../../i18n/translator';
import { useMemo, useState, type ReactNode } from 'react';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import {
  listboxItemLabel,
  type ActionEditorControl,
  type ControlState,
  type ListboxItem,
} from '../../../../store/declarations/editorControls';
import { getDesktopPath } from '../../../../store/link/bridge';
import { usePageBridge } from '../../../../store/link/BridgeContext';
import { includesIgnoreCase } from '../../../../store/shared/helpers';
import { SecondaryButton } from '../../../../ui/buttons/SecondaryButton';
import { Checkbox } from '../../../../ui/controls/Checkbox';
import { SearchableDropdown } from '../../../../ui/dropdown/SearchableDropdown';
import { useOpenFileDialog } from '../../../../ui/hooks/fileDialogs';
import { FieldLabel } from '../../../../ui/inputs/labels';
import { TextInput } from '../../../../ui/inputs/TextInput';
import { InfoTooltip } from '../../../../ui/popover/ClickPopover';
import { ellipsisStyle } from '../../../../ui/typography/text';
import { FieldWithError, type FieldError } from '../fields/FieldWithError';
import { EditorFieldRow } from '../frame/editorPieces';
import { TextAreaWithCounter } from '../../../../ui/inputs/TextAreaWithCounter';
import { BrowseButton } from '../values/BrowseButton';

/** What every widget gets: the control, its state, and the editor's two verbs. */
export interface ControlWidgetProps {
  control: ActionEditorControl;
  state: ControlState;
  error?: FieldError;
  /** The value changed: the editor stores it. */
  onValueChange: (value: string) => void;
  /** The plugin is told that the value changed. */
  onReport: () => void;
}

/**
 * Narrows the state's value to text an input can show. Anything that is not a string, such as
 * undefined or the number 5, becomes an empty string, so the inputs stay controlled and a required
 * check sees such a value as missing.
 */
export const valueText = (state: ControlState): string =>
  typeof state.value === 'string' ? state.value : '';

/**
 * Built on each call from the current translator, so the message follows the language. `valid:
 * false` is what the widgets test to mark their input as invalid.
 */
const requiredError = (t: Translate): FieldError => ({
  valid: false,
  errorMessage: t('actionsLibrary.editor.profileAction.error.required'),
});

/** Off at first; once a check found the value missing, every change checks again. */
export function useRequiredValue(control: ActionEditorControl) {
  const { t } = useTranslation();
  // Belongs to the widget that calls the hook, not to the control's state, so the editor never
  // sees it and a remounted widget starts without the mark.
  const [missing, setMissing] = useState(false);
  // Blank text counts as missing: two spaces trim to an empty string. For a control that is not
  // required this is false for every value, so a check can only clear the mark.
  const isMissing = (value: string) => control.isRequired === true && value.trim() === '';
  return {
    missing,
    check: (value: string) => setMissing(isMissing(value)),
    recheck: (value: string) => {
      // Does nothing until a check has set the mark, so nobody is warned while still typing.
      // Example: leaving an empty required field sets the mark, typing "a" clears it, and deleting
      // the "a" shows nothing until the field is left again.
      if (missing) setMissing(isMissing(value));
    },
    // While the value is missing, the required message takes the place of the error passed in;
    // that error shows again once the mark is cleared.
    shownError: (error: FieldError | undefined): FieldError | undefined =>
      missing ? requiredError(t) : error,
  };
}

/** The control's row with its error under it and, when described, an information tooltip. */
export function ControlRow({
  control,
  error,
  children,
}: {
  control: ActionEditorControl;
  error?: FieldError;
  children: ReactNode;
}) {
  return (
    <FieldWithError error={error}>
      {children}
      {control.description && <InfoTooltip text={control.description} />}
    </FieldWithError>
  );
}

/**
 * A control without a label still renders its caption, with empty text, so the input stays the
 * second child of the row.
 */
export function ControlCaption({ control }: { control: ActionEditorControl }) {
  return <FieldLabel required={control.isRequired === true}>{control.labelText ?? ''}</FieldLabel>;
}

/**
 * Only an explicit false disables a widget; a state that leaves `isEnabled` unset stays usable.
 * The visibility tests below treat `isVisible` the same way.
 */
const disabledOf = (state: ControlState) => state.isEnabled === false;

export function ControlTextbox({
  control,
  state,
  error,
  onValueChange,
  onReport,
}: ControlWidgetProps) {
  const required = useRequiredValue(control);
  // Must stay below the hook call: React needs the same hooks on every render, and a control can
  // be hidden and shown again. The missing mark therefore survives the time it is hidden.
  if (state.isVisible === false) return null;
  // One value feeds both the message under the row and the input's invalid mark, so the two agree.
  const shown = required.shownError(error);
  return (
    <ControlRow control={control} error={shown}>
      <EditorFieldRow>
        <ControlCaption control={control} />
        <TextInput
          value={valueText(state)}
          aria-label={control.labelText}
          placeholder={control.placeholder}
          minLength={control.minLength}
          maxLength={control.maxLength && control.maxLength > 0 ? control.maxLength : undefined}
          // Only the input's own pattern: the page never compiles a plugin's expression.
          pattern={control.regex || undefined}
          type={control.passwordMode === true ? 'password' : 'text'}
          autoComplete="off"
          disabled={disabledOf(state)}
          invalid={shown !== undefined && !shown.valid}
          onChangeCallback={(text) => {
            // The new text goes to both calls directly, because `state` still holds the previous
            // value until the editor renders again.
            onValueChange(text);
            required.recheck(text);
          }}
          onBlurCallback={(text) => {
            // Every edit is stored at once, but the report waits until the field is left, so the
            // plugin hears once about a finished entry instead of once per keystroke.
            onReport();
            required.check(text);
          }}
        />
      </EditorFieldRow>
    </ControlRow>
  );
}

/**
 * Follows the same path as the text box: store on change, report and check on blur. The length
 * limit comes from the caller's `maxLength`, not from `control.maxLength`.
 */
export function ControlTextArea({
  control,
  state,
  error,
  onValueChange,
  onReport,
  id,
  maxLength,
}: ControlWidgetProps & { id: string; maxLength: number }) {
  const required = useRequiredValue(control);
  if (state.isVisible === false) return null;
  const shown = required.shownError(error);
  return (
    <ControlRow control={control} error={shown}>
      <EditorFieldRow $alignText="top">
        <ControlCaption control={control} />
        <TextAreaWithCounter
          id={id}
          value={valueText(state)}
          placeholder={control.placeholder}
          // -1 is no limit (no counter); an unresolved limit counts against the default.
          maxLength={maxLength < 0 ? 0 : maxLength}
          softLimit
          aria-label={control.labelText}
          required={control.isRequired === true}
          invalid={shown !== undefined && !shown.valid}
          disabled={disabledOf(state)}
          onChange={(event) => {
            onValueChange(event.currentTarget.value);
            required.recheck(event.currentTarget.value);
          }}
          onBlur={(event) => {
            onReport();
            required.check(event.currentTarget.value);
          }}
        />
      </EditorFieldRow>
    </ControlRow>
  );
}

export function ControlCheckbox({ control, state, onValueChange }: ControlWidgetProps) {
  if (state.isVisible === false) return null;
  // The value is stored as text, and only the exact string "true" is checked; an empty value or
  // "True" shows as unchecked. A click on such a box therefore stores "true".
  const checked = valueText(state) === 'true';
  return (
    <ControlRow control={control}>
      <EditorFieldRow>
        <ControlCaption control={control} />
        <CheckboxCell>
          <Checkbox
            checked={checked}
            label={control.labelText ?? control.name}
            disabled={disabledOf(state)}
            onChange={() => onValueChange(checked ? 'false' : 'true')}
          />
        </CheckboxCell>
      </EditorFieldRow>
    </ControlRow>
  );
}

/**
 * Stands below the component that uses it, which works because the constant is read only when
 * ControlCheckbox renders, after the module has been evaluated.
 */
const CheckboxCell = styled.div`
  display: flex;
  align-items: center;
`;

/**
 * The first child takes the free width, so the text input has to come before the browse button.
 */
const PathRow = styled.div`
  display: flex;
  gap: 0.5em;
  align-items: center;
  & > :first-child {
    flex: 1;
  }
`;

export function ControlFileSelector({
  control,
  state,
  error,
  onValueChange,
  desktopFolder,
}: ControlWidgetProps & { desktopFolder?: string }) {
  const { t } = useTranslation();
  const required = useRequiredValue(control);
  const bridge = usePageBridge();
  // A missing or empty filter list falls back to the wildcard, so the dialog does not end up with
  // a filter that has no extensions.
  const extensions = control.filters && control.filters.length > 0 ? control.filters : ['*'];
  // The start folder is the control's own directory, then the caller's folder, then the desktop
  // path. The `||` chain also skips empty strings, not only undefined.
  const browse = useOpenFileDialog({
    filters: [{ name: t('actionsLibrary.run.browseFilterName'), extensions }],
    title: control.dialogTitle,
    defaultPath: control.initialDirectory || desktopFolder || getDesktopPath(bridge),
    onResolve: ({ canceled, filePaths }) => {
      // Only the first path is used. An empty list gives undefined here, which the next test
      // rejects, so cancelling leaves the stored value as it was.
      const path = filePaths[0];
      if (!canceled && path !== undefined) onValueChange(path);
    },
  });
  // Placed after the dialog hook and the others above it, so hiding the control does not change
  // the order of hooks.
  if (state.isVisible === false) return null;
  const shown = required.shownError(error);
  const disabled = disabledOf(state);
  return (
    <ControlRow control={control} error={shown}>
      <EditorFieldRow>
        <ControlCaption control={control} />
        <PathRow>
          <TextInput
            value={valueText(state)}
            aria-label={control.labelText}
            placeholder={control.placeholder}
            disabled={disabled}
            invalid={shown !== undefined && !shown.valid}
            onFocus={(event) => event.currentTarget.select()}
            onChangeCallback={(text) => {
              onValueChange(text);
              required.recheck(text);
            }}
            onBlurCallback={(text) => required.check(text)}
          />
          <BrowseButton disabled={disabled} onClick={browse} />
        </PathRow>
      </EditorFieldRow>
    </ControlRow>
  );
}

const RowText = styled.span`
  ${ellipsisStyle}
`;

/**
 * The `id` is what the control stores as its value and what marks the selected row; `data`
 * supplies the label that is shown and searched.
 */
export interface ListboxDropdownItem {
  id: string;
  data: ListboxItem;
}

export function ControlListbox({
  control,
  state,
  items,
  onValueChange,
}: ControlWidgetProps & { items: ListboxDropdownItem[] }) {
  // The search text is local to the widget and is not sent to the editor; it only narrows the
  // rows.
  const [search, setSearch] = useState('');
  // Filters by the same label that the rows draw, so a match is on text the user can see. The list
  // is rebuilt only when the items or the search text change.
  const shown = useMemo(
    () => items.filter((item) => includesIgnoreCase(listboxItemLabel(item.data), search)),
    [items, search],
  );
  if (state.isVisible === false) return null;
  const render = (item: ListboxDropdownItem) => <RowText>{listboxItemLabel(item.data)}</RowText>;
  return (
    <ControlRow control={control}>
      <EditorFieldRow>
        <ControlCaption control={control} />
        <SearchableDropdown
          id={`listbox-${control.name}`}
          label={control.labelText ?? control.name}
          items={shown}
          disabled={disabledOf(state)}
          selectedItemId={valueText(state) || null}
          onSearchCallback={setSearch}
          onChange={onValueChange}
          renderItem={render}
          renderSelectedItem={render}
        />
      </EditorFieldRow>
    </ControlRow>
  );
}

const IndentedButton = styled(SecondaryButton)`
  width: fit-content;
  margin-left: 8.5em;
`;

/**
 * A button has no value to store, so a click goes straight to `onReport`. The label in the state
 * wins over the control's own, which lets the text change at run time; an empty state label falls
 * back to the control's.
 */
export function ControlButton({ control, state, onReport }: ControlWidgetProps) {
  if (state.isVisible === false) return null;
  return (
    <ControlRow control={control}>
      <IndentedButton disabled={disabledOf(state)} onClick={onReport}>
        {state.labelText || control.labelText || ''}
      </IndentedButton>
    </ControlRow>
  );
}
