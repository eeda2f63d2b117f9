// The value a value editor shows, passed on to its owner at every change.
import { useCallback, useState } from 'react';

export function useEditorValue({
  onChange,
  initialValue,
}: {
  onChange: (value: string) => void;
  initialValue: string;
}): { value: string; onChangeCallback: (value: string) => void } {
  const [value, setValue] = useState(initialValue);
  const [seen, setSeen] = useState(initialValue);
  // A new value from the store (another item opened, an undo) replaces the shown one.
  if (seen !== initialValue) {
    setSeen(initialValue);
    setValue(initialValue);
  }
  const onChangeCallback = useCallback(
    (next: string) => {
      setValue(next);
      onChange(next);
    },
    [onChange],
  );
  return { value, onChangeCallback };
}

/** The same hook under the name the item bindings use. */
export const useEditableValue = useEditorValue;
