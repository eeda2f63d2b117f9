/*
 * Checks the touch button menu at two levels. The row builder gets hand-made inputs, and its rows
 * are compared by id, text and callback without a store. The hook is rendered over a store that
 * runs the real root reducer, with the clipboard filled first by dispatched cut or copy actions
 * and a reply. Its paste is then judged by the actions that reach the reducer after that point, so
 * the order of dispatches is part of what is checked.
 */
import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { t } from '../../../i18n/translator';
import { copyMacro, cutMacro } from '../../../store/declarations/copyPasteActions';
import { rootReducer, type RootState } from '../../../root/rootReducer';
import type { MenuItemRecord } from '../../../ui/popover/menuTypes';
import { loadedLibrary, names, reply } from '../../actions/state/libraryFixture';
import { defaultTouchButtonDisplay } from '../state/touchButtonDisplay';
import {
  touchButtonMenuItems,
  useTouchButtonMenuInput,
  type TouchButtonMenuInput,
} from './touchButtonMenu';

const noop = () => undefined;
/**
 * With no overrides this is an empty button: no image, no name and nothing to paste. The overrides
 * are spread last, so each case states only what differs from that.
 */
const input = (overrides: Partial<TouchButtonMenuInput>): TouchButtonMenuInput => ({
  pageId: 'p1',
  controlId: 4,
  hasIcon: false,
  name: '',
  createItems: [{ id: 'create-macro', data: { name: 'Multi-action (macro)' } }],
  canPaste: false,
  onUnassign: noop,
  onCut: noop,
  onCopy: noop,
  onPaste: noop,
  ...overrides,
});
const link: MenuItemRecord = { id: 'assign-touch-page', data: { name: 'Assign Touch Page' } };

describe('the touch button menu', () => {
  // These ids carry the page and control of the base input, `p1` and `4`; a change there has to be
  // made here too.
  const create = 'touch-button-p1-4-add-new-action';
  const unassign = 'context-menu-touch-button-p1-4';
  const cutCopy = [
    'action-library-context-menu-separator',
    'context-menu-p1-cut',
    'context-menu-p1-copy',
  ];
  const paste = 'action-library-paste-macro';
  it.each<[string, Partial<TouchButtonMenuInput>, string[]]>([
    ['an empty button offers create and the links', {}, [create, link.id]],
    [
      'a button with an image can be unassigned',
      { hasIcon: true, name: '$Lumen___Export' },
      [unassign, create, link.id],
    ],
    [
      'a custom action can be cut and copied, named in any case',
      { hasIcon: true, name: '$@Generic___@MACRO___Mix' },
      [unassign, create, link.id, ...cutCopy],
    ],
    [
      'a custom action without an image is drawn empty but still cut and copied',
      { name: '@macro___Mix' },
      [create, link.id, ...cutCopy],
    ],
    [
      'paste while a custom action is on the clipboard',
      { canPaste: true },
      [create, link.id, paste],
    ],
  ])('%s', (_name, overrides, ids) => {
    // Comparing the whole id list checks the order of the rows and also that no extra row appears.
    expect(touchButtonMenuItems(input(overrides), [link], t).map((item) => item.id)).toEqual(ids);
  });

  it('hands the callbacks and texts to the rows and nests the create items', () => {
    const calls: string[] = [];
    const items = touchButtonMenuItems(
      input({
        hasIcon: true,
        name: '@macro___Mix',
        canPaste: true,
        onUnassign: () => calls.push('unassign'),
        onCut: () => calls.push('cut'),
        onCopy: () => calls.push('copy'),
        onPaste: () => calls.push('paste'),
      }),
      [],
      t,
    );
    // The `undefined` is the separator row, whose data has a type but no name.
    expect(items.map((item) => item.data.name)).toEqual([
      'Unassign',
      'Create custom action',
      undefined,
      'Cut',
      'Copy',
      'Paste',
    ]);
    // Create is at index 1 because the image puts the unassign row before it.
    expect(items[1]?.data.children?.map((item) => item.id)).toEqual(['create-macro']);
    // The create row and the separator have no `onClick`, so the optional call passes over them
    // and six rows give four calls.
    for (const item of items) item.onClick?.();
    expect(calls).toEqual(['unassign', 'cut', 'copy', 'paste']);
  });
});

describe('paste onto a touch button', () => {
  // Replays the clipboard steps, renders the hook for button 7 on page `p2`, pastes, and returns
  // the dispatched actions as pairs of type and payload.
  function pasteOnButton(clipboardSteps: UnknownAction[]) {
    const seen: UnknownAction[] = [];
    const store = configureStore({
      reducer: (state: RootState | undefined, action: UnknownAction) => {
        // Each action is noted before it is reduced, including the ones the store sends itself
        // when it is created, which is why the result is cut from a remembered position.
        seen.push(action);
        return rootReducer(state, action);
      },
      preloadedState: loadedLibrary(),
      // An empty tuple replaces the toolkit's default middleware, so nothing reacts to an action
      // by dispatching more and the record holds only what the hook sent.
      middleware: () => new Tuple(),
    });
    for (const step of clipboardSteps) store.dispatch(step);
    const { result } = renderHook(
      () => useTouchButtonMenuInput('p2', 7, defaultTouchButtonDisplay),
      {
        wrapper: ({ children }: { children: ReactNode }) => (
          <Provider store={store}>{children}</Provider>
        ),
      },
    );
    expect(result.current.canPaste).toBe(true);
    // Everything recorded up to here is setup; only later actions count as the paste.
    const from = seen.length;
    // The paste changes what the hook reads, so it redraws inside act.
    act(() => result.current.onPaste());
    return seen.slice(from).map(({ type, payload }) => {
      // The copy lets `undoId` be dropped without touching the recorded action, so the cases can
      // state exact payloads without it.
      const rest: Record<string, unknown> = { ...(payload as object) };
      delete rest.undoId;
      return [type, rest];
    });
  }
  // Dispatched after each cut or copy step, before the helper expects `canPaste` to be true.
  const copied = reply('GetCopiedMacro', { name: 'm1', superGroupName: '@macro' });

  it('moves a macro cut from another button: that button is emptied, this one takes it', () => {
    const cut = cutMacro({
      nodeId: names.macro,
      name: names.macro,
      controlId: 2,
      pageName: 'p1',
      modeName: 'Default',
      profileName: 'Work',
      deviceName: 'Corvanest20',
      applicationName: '@_defaultwin',
    });
    // The button is emptied first and assigned second; swapping the two dispatches in the hook
    // would fail here.
    expect(pasteOnButton([cut, copied])).toEqual([
      [
        'copyPaste/unassign',
        {
          controlId: 2,
          pageName: 'p1',
          modeName: 'Default',
          profileName: 'Work',
          deviceName: 'Corvanest20',
          applicationName: '@_defaultwin',
        },
      ],
      ['copyPaste/assign', { controlId: 7, dropId: names.macro }],
    ]);
  });

  // No node `gone` is expected in the loaded library, so there is nothing to assign. One action
  // carries both the paste and the button to empty.
  it('pastes a macro cut from another button that the library no longer has, emptying that button with the paste', () => {
    const source = {
      controlId: 2,
      pageName: 'p1',
      modeName: 'Default',
      profileName: 'Work',
      deviceName: 'Corvanest20',
      applicationName: '@_defaultwin',
    };
    const cut = cutMacro({ nodeId: 'gone', name: 'gone', ...source });
    expect(pasteOnButton([cut, copied])).toEqual([
      ['copyPaste/pasteMacro', { groupName: '', controlId: 7, cutFrom: source }],
    ]);
  });

  // There is no `cutFrom`, because the steps that expect this name no button as their source.
  const pasted = [['copyPaste/pasteMacro', { groupName: '', controlId: 7 }]];
  it.each([
    ['a copy pastes a new copy', copyMacro({ nodeId: names.macro, name: names.macro }), pasted],
    [
      'a cut in the library puts that macro on the button, emptying no button',
      cutMacro({ nodeId: names.macro, name: names.macro }),
      [['copyPaste/assign', { controlId: 7, dropId: names.macro }]],
    ],
    [
      'a cut of a macro the library no longer has pastes a new copy',
      cutMacro({ nodeId: 'gone', name: 'gone' }),
      pasted,
    ],
  ])('%s', (_name, step, wanted) => {
    expect(pasteOnButton([step, copied])).toEqual(wanted);
  });
});
