/*
 * Checks which picture the editor header shows for a given descriptor and store history. Each case
 * opens an editor, replays its actions through the reducers and reads the result with
 * selectProfileActionShownIcon. Pictures arrive as image replies tagged with a size, so the cases
 * differ only in descriptor, sizes and chosen icon.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { profileActionEditorActions as A } from '../../../store/declarations/editorActions';
import { reduce, reply } from '../../actions/state/libraryFixture';
import {
  EditorKind,
  EditorMode,
  type EditorDescriptor,
} from '../../actions/state/editorDescriptor';
import { activateEditor } from '../../actions/state/editorPanelActions';
import { activateNode } from '../../actions/state/actionTreeSlice';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { ImageSize } from '../../profiles/state/profileRequests';
import { selectProfileActionShownIcon } from './profileActionEditorSlice';

const stored = '$Sample___Form___1';
const templateId = '$Sample___Form';

const edit: EditorDescriptor = {
  type: EditorMode.Edit,
  actionType: EditorKind.ProfileWithSettings,
  nodeId: stored,
};
const settingsCreate = {
  type: EditorMode.Create,
  actionType: EditorKind.ProfileWithSettings,
  templateId,
} as EditorDescriptor;
/**
 * Differs from settingsCreate only in its actionType. Both are given the same template picture, so
 * the kind alone decides whether 'TEMPLATE' or nothing is shown.
 */
const listCreate = {
  type: EditorMode.Create,
  actionType: EditorKind.Profile,
  templateId,
} as EditorDescriptor;

// Picking the stored action in the library is what opens its editor's state.
const picked = activateNode({
  id: stored,
  isRoot: false,
  isExpandable: false,
  data: { name: stored, kind: ActionNodeKind.ProfileAction, templateActionName: templateId },
});

/**
 * Imitates a service reply that maps one action name to its picture; the size sits in the
 * request's parameters, not in the data.
 */
const images = (size: ImageSize, name: string, image: string) =>
  reply('GetProfileActionImages', { [name]: image }, { imageSize: size });

describe("a profile action editor's header picture", () => {
  // A chosen picture comes first; else the stored action's large picture, then its small one;
  // a create shows its template's picture only where the template is the action drawn.
  it.each<[string, EditorDescriptor, UnknownAction[], string]>([
    [
      'a chosen picture',
      edit,
      [
        picked,
        images(ImageSize.Width90, stored, 'NINETY'),
        A.setIcon({ icon: 'data:image/png;base64,CHOSEN', filePath: null }),
      ],
      'CHOSEN',
    ],
    [
      'both sizes stored',
      edit,
      [images(ImageSize.Width60, stored, 'SIXTY'), images(ImageSize.Width90, stored, 'NINETY')],
      'NINETY',
    ],
    ['only the small size stored', edit, [images(ImageSize.Width60, stored, 'SIXTY')], 'SIXTY'],
    ['nothing stored', edit, [], ''],
    [
      'a list create over its template',
      listCreate,
      [images(ImageSize.Width90, templateId, 'TEMPLATE')],
      'TEMPLATE',
    ],
    ['a settings create', settingsCreate, [images(ImageSize.Width90, templateId, 'TEMPLATE')], ''],
  ])('with %s', (_case, descriptor, actions, shown) => {
    // The editor is activated before the case's own actions, so a chosen icon lands in an editor
    // that is already open.
    const state = reduce([activateEditor(descriptor), ...actions]);
    const icon = selectProfileActionShownIcon(state);
    // Every string contains the empty string, so toContain would pass whatever was shown; the
    // empty cases need an exact match.
    if (shown === '') expect(icon).toBe('');
    else expect(icon).toContain(shown);
  });
});
