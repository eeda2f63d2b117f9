// The application an Open Application item opens, picked from the installed ones.
import { useState } from 'react';
import { getActionNameTail } from '../../../../store/shared/actionNames';
import type { NativeApplication } from '../../../profiles/state/nativeApplicationSlice';
import { composeMacroItemName } from '../../state/macroItems';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { ApplicationPicker } from './ApplicationPicker';
import type { ValueEditorProps } from './valueEditorProps';

export function AppValueEditor({ actionValue, onChange }: ValueEditorProps) {
  // The picker works with the bare launch parameter, so the tail is taken from the full action
  // name here and the name is composed again on a pick.
  const stored = getActionNameTail(actionValue);
  const [selected, setSelected] = useState(stored);
  const [seen, setSeen] = useState(stored);
  // When the value changes from outside, the local pick is replaced during render; remembering the
  // seen value stops this from repeating.
  if (seen !== stored) {
    setSeen(stored);
    setSelected(stored);
  }
  return (
    <ApplicationPicker
      executeApplicationActionParameter={selected || undefined}
      onChange={(parameter) => {
        setSelected(parameter);
        // An empty pick is passed on as "", not as a composed name with nothing in it.
        onChange(parameter === '' ? '' : composeMacroItemName(parameter, MacroItemType.App));
      }}
    />
  );
}

/** The installed application a picked value opens, found by its launch parameter. */
export function pickedApplication(
  applications: readonly NativeApplication[],
  value: string,
): NativeApplication | undefined {
  // Entries without a launch parameter are skipped first, since every string includes "" and such
  // an entry would match any value. The first match in list order is returned, or undefined.
  return applications.find(
    (entry) =>
      Boolean(entry.executeApplicationActionParameter) &&
      value.includes(entry.executeApplicationActionParameter ?? ''),
  );
}
