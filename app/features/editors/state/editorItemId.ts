// Ids of the steps and slots an editor holds. They double as element ids of their rows, so they
// are letters only: a selector can always name them.
import { customAlphabet } from 'nanoid';

export const newEditorItemId = customAlphabet(
  'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ',
  16,
);
