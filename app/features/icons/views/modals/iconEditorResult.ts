/** One saved state's picture, as the editor hands it to its opener. */
export interface IconEditorResult {
  actionName: string;
  /** A data URL. */
  icon: string;
  stateName?: string;
  filePath?: string;
}

export type OnIconChanged = (results: IconEditorResult[]) => void;

/** The opener's callback as a modal record carries it, when it is one. */
export const onIconChangedOf = (value: unknown): OnIconChanged | undefined =>
  typeof value === 'function' ? (value as OnIconChanged) : undefined;
