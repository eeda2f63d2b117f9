import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import '../../../../i18n/translator';
import { singleActionEditorActions as A } from '../../../../store/declarations/editorActions';
import { SuperGroupId } from '../../../../store/shared/actionNameConstants';
import { startedAgainstStandIn } from '../../../../store/testing/standInService';
import { selectEditorDescriptor } from '../../state/actionPanelEditorSlice';
import { selectActionTreeNode } from '../../state/actionTreeSlice';
import { activateEditor } from '../../state/editorPanelActions';
import { actionPanelOrigin, EditorKind, EditorMode } from '../../state/editorDescriptor';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { loadedLibrary } from '../../state/libraryFixture';
import { panelStore } from '../testing/panelHarness';
import { useCustomGroupMenu } from './GroupMenus';

/**
 * The node id of a custom folder is the root's id, an underscore and the folder's path.
 */
const audio = `${SuperGroupId.Macro}_Audio`;

// A single action made from a folder's menu is made in that folder; from the root's, at the top.
describe("a single action created from a folder's menu", () => {
  it.each([
    ['a folder', audio, 'Audio'],
    ['the root', SuperGroupId.Macro, ''],
  ])('opens its editor for %s', (_case, nodeId, parentName) => {
    const library = loadedLibrary();
    const { store } = panelStore(library);
    const node = selectActionTreeNode(library, nodeId);
    // Stops with a clear message if the fixture lacks the node, and narrows the type for the hook
    // below.
    if (!node) throw new Error(`no node ${nodeId}`);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useCustomGroupMenu(node), { wrapper });
    // Found by its id, so the test does not depend on the language of the menu's texts.
    const openWebPage = result.current.find(
      (item) => item.id === 'action-library-add-new-action-url',
    );
    act(() => openWebPage?.onClick?.());
    expect(selectEditorDescriptor(store.getState())).toMatchObject({ parentName });
  });

  it.each([
    ['a folder', 'Audio'],
    ['the root', ''],
  ])('is stored in %s', (_case, parentName) => {
    const { store, service } = startedAgainstStandIn();
    // The count taken beforehand lets slice(before) leave only the macros added after it.
    const before = service.harness.profile().macros.length;
    // parentNodeId is left empty in both cases, so only parentName differs between them.
    store.dispatch(
      activateEditor({
        type: EditorMode.Create,
        actionType: EditorKind.Single,
        customActionType: MacroItemType.Url,
        actions: ['$@Generic___@OpenUrl___'],
        temporaryId: 'tmp-1',
        parentNodeId: '',
        parentName,
        origin: actionPanelOrigin,
        defaultName: '',
      }),
    );
    // The value is set on the open editor before the action is created from it.
    store.dispatch(A.changeValue('$@Generic___@OpenUrl___https://example.com'));
    store.dispatch(A.createSingleAction('Web'));
    service.answerAll();
    const made = service.harness.profile().macros.slice(before);
    // A macro at the top may have no groupName, which is compared as an empty string.
    expect(made.map((macro) => [macro.displayName, macro.groupName ?? ''])).toEqual([
      ['Web', parentName],
    ]);
  });
});
