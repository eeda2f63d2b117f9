// The widget of a plugin control's type, drawn the same in every editor that shows plugin
// controls; the editor hands in its state and its own ways to store, report and ask.
import { useCallback, useMemo } from 'react';
import {
  EditorControlType,
  getEffectiveMaxLength,
  listboxItemLabel,
} from '../../../../store/declarations/editorControls';
import { defaultTextAreaMaxLength } from '../../../../ui/inputs/TextAreaWithCounter';
import { shownText } from '../../../../ui/text/shownText';
import {
  ControlButton,
  ControlCheckbox,
  ControlFileSelector,
  ControlListbox,
  ControlTextArea,
  ControlTextbox,
  type ControlWidgetProps,
  type ListboxDropdownItem,
} from './ControlWidgets';
import { KeyboardKeyControl, type KeyboardKeyWidgetProps } from './KeyboardKeyControl';
import { SliderWithNumber } from './SliderWithNumber';

/**
 * The three added props serve one control type each: textAreaId the text area, listboxItems the
 * list box, keyboardKey the keyboard key control. All three are required whatever the type is, so
 * an editor passes an empty list or empty handlers where they do not apply.
 */
export interface PluginControlWidgetProps extends ControlWidgetProps {
  textAreaId: string;
  listboxItems: ListboxDropdownItem[];
  keyboardKey: Pick<KeyboardKeyWidgetProps, 'propertyValues' | 'onAskProperty' | 'onProperty'>;
}

/** The plugin's texts as drawn; the value and the item names, which go back, stay whole. */
function useShownTexts({
  control,
  state,
  error,
  listboxItems,
}: Pick<PluginControlWidgetProps, 'control' | 'state' | 'error' | 'listboxItems'>) {
  // The copy swaps three texts and lets name, type, limits and the rest through. It is memoized on
  // the control's identity, so an editor that builds a new control object on each drawing has its
  // texts cut again each time.
  const shownControl = useMemo(
    () => ({
      ...control,
      labelText: shownText(control.labelText),
      description: shownText(control.description),
      placeholder: shownText(control.placeholder),
    }),
    [control],
  );
  const shownState = useMemo(() => ({ ...state, labelText: shownText(state.labelText) }), [state]);
  // A missing error stays missing, because the && returns it before anything is spread.
  const shownError = useMemo(
    () => error && { ...error, errorMessage: shownText(error.errorMessage) },
    [error],
  );
  // The label is worked out before the cut, so an item without a display name is shown under its
  // name. The item's id and data.name stay whole, as the pick is matched and sent back by them.
  const shownItems = useMemo(
    () =>
      listboxItems.map((item) => ({
        ...item,
        data: { ...item.data, displayName: shownText(listboxItemLabel(item.data)) },
      })),
    [listboxItems],
  );
  return { control: shownControl, state: shownState, error: shownError, listboxItems: shownItems };
}

export function PluginControlWidget({
  textAreaId,
  listboxItems: givenItems,
  keyboardKey,
  ...given
}: PluginControlWidgetProps) {
  const shown = useShownTexts({ ...given, listboxItems: givenItems });
  // The shown copies must come after the spread; otherwise the uncut texts in given would win.
  const common = { ...given, control: shown.control, state: shown.state, error: shown.error };
  const listboxItems = shown.listboxItems;
  const { control, state, onValueChange, onReport } = common;
  // A choice is told to the plugin at once; typed text only once the field is left.
  const setAndReport = useCallback(
    (value: string) => {
      // The value has to be stored before the report: onReport takes no value, so a report sent
      // first could tell of the old one.
      onValueChange(value);
      onReport();
    },
    [onValueChange, onReport],
  );
  switch (control.type) {
    case EditorControlType.Textbox:
      return <ControlTextbox {...common} />;
    case EditorControlType.TextArea: {
      // A limit of -1 becomes the default length once the state marks its limit as resolved. Until
      // then the -1 itself is handed on. Another limit, say 500, passes unchanged in both cases.
      const limit = getEffectiveMaxLength(control, state);
      return (
        <ControlTextArea
          {...common}
          id={textAreaId}
          maxLength={limit === -1 && state.isMaxLengthResolved ? defaultTextAreaMaxLength : limit}
        />
      );
    }
    case EditorControlType.Checkbox:
      return <ControlCheckbox {...common} onValueChange={setAndReport} />;
    case EditorControlType.FileSelector:
      return <ControlFileSelector {...common} onValueChange={setAndReport} />;
    case EditorControlType.Listbox:
      return <ControlListbox {...common} items={listboxItems} onValueChange={setAndReport} />;
    case EditorControlType.Button:
      return <ControlButton {...common} />;
    case EditorControlType.Slider:
      return <SliderWithNumber {...common} onValueChange={setAndReport} />;
    case EditorControlType.KeyboardKey:
      return <KeyboardKeyControl {...common} {...keyboardKey} />;
    // A type without a case here draws nothing instead of failing.
    default:
      return null;
  }
}
