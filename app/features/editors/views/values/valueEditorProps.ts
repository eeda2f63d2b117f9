/** What every value editor takes: the item's full action name, and where a new one goes. */
export interface ValueEditorProps {
  /** The full action name, or the empty text while the item is empty. */
  actionValue: string;
  /** Called with a new full action name, or with the empty text to empty the item. */
  onChange: (actionValue: string) => void;
}
