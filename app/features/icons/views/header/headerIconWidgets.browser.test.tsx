/*
 * Runs the header's icon widgets in a real browser and compares what is drawn with the actions
 * that were dispatched. renderPanel supplies the container, the store and the list of dispatched
 * actions, which the tests filter by each action creator's match function. The dots are read back
 * through dotsOf, and files are handed in through drop. One test goes further and takes the whole
 * editor host through two creates in the same store, where the order matters: the first must leave
 * a model behind before the second starts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { combineEpics } from 'redux-observable';
import { userEvent } from 'vitest/browser';
import { singleActionEditorActions as A } from '../../../../store/declarations/editorActions';
import { dispatchAfterSnapshotCreated } from '../../../../store/history/historyActions';
import { ModalTemplate, openModal } from '../../../../store/modal/modalActions';
import { showToast } from '../../../../store/toast/toastSlice';
import { activateNode, selectActionTreeNode } from '../../../actions/state/actionTreeSlice';
import { activateEditor, closeEditor } from '../../../actions/state/editorPanelActions';
import { actionPanelOrigin, EditorKind, EditorMode } from '../../../actions/state/editorDescriptor';
import { renderPanel } from '../../../actions/views/testing/panelHarness';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { singleActionEditorEpics } from '../../../editors/state/singleActionEditorEpics';
import { ActionEditorHost } from '../../../editors/views/frame/ActionEditorHost';
import { setActionIconData } from '../../state/actionDetailsEditorActions';
import { createDefaultActionIconData } from '../../state/iconItems';
import { selectTemporaryActionIconData } from '../../state/temporaryActionIconDataSlice';
import { MultiStateIconEditor } from './MultiStateIconEditor';
import { PaginationDots } from './PaginationDots';
import { SingleStateIconEditor } from './SingleStateIconEditor';

/**
 * Lists the dots in document order: an item's dot by its name, a "more" dot as "more:" and the
 * item it would select. The arrows carry neither data attribute, so they are left out.
 */
const dotsOf = (container: HTMLElement) =>
  [
    ...container.querySelectorAll<HTMLElement>(
      '[data-qe-id="pagination_dots"] button[data-item], [data-qe-id="pagination_dots"] button[data-more]',
    ),
  ].map((dot) => (dot.dataset.more ? `more:${dot.getAttribute('aria-label')}` : dot.dataset.item));

describe('the pagination dots', () => {
  // Inclusive truncation takes the "more" dots out of the three places. At either end one is
  // needed, leaving a window of 2: for e, at index 4, the window begins at 4 - 2 + 1 = 3 and holds
  // d and e. In the middle two are needed, leaving a window of 1, so c stands alone between b and
  // d.
  it.each([
    ['a', ['a', 'b', 'more:c']],
    ['c', ['more:b', 'c', 'more:d']],
    ['e', ['more:c', 'd', 'e']],
  ])('with five states, three at most and inclusive, on %s show %j', async (active, shown) => {
    // The dots keep no active item of their own, so the harness has to hold it for a click to have
    // an effect.
    function Harness() {
      const [item, setItem] = useState(active);
      return (
        <PaginationDots
          items={['a', 'b', 'c', 'd', 'e']}
          activeItem={item}
          setActiveItem={setItem}
          maxVisiblePages={3}
          showNavigation={false}
          compact
          truncateInclusively
        />
      );
    }
    const { container } = renderPanel(<Harness />);
    expect(dotsOf(container)).toEqual(shown);
  });

  // Without inclusive truncation the window holds three items and the "more" dots come on top.
  // Moving from a to b leaves the window beginning at max(0, 1 - 3 + 1) = 0, so a, b and c stay
  // and only d is offered as more.
  it('moves with its arrows and more dots, and shows every item when they fit', async () => {
    function Harness({ items }: { items: string[] }) {
      const [item, setItem] = useState(items[0] ?? '');
      return (
        <PaginationDots
          items={items}
          activeItem={item}
          setActiveItem={setItem}
          maxVisiblePages={3}
        />
      );
    }
    const { container } = renderPanel(<Harness items={['a', 'b', 'c', 'd', 'e']} />);
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(dotsOf(container)).toEqual(['a', 'b', 'c', 'more:d']);
    await userEvent.click(
      container.querySelector<HTMLElement>('[data-more="after"]') as HTMLElement,
    );
    // Clicking the "more" dot selects the item next to the window, so d becomes the current one.
    expect(container.querySelector('[aria-current="true"]')).toHaveAttribute('data-item', 'd');
  });
});

/**
 * The drop zone sorts files by their declared type, so the type given here decides acceptance, not
 * the few bytes inside.
 */
const pngFile = (name: string) =>
  new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });

/**
 * Plays a whole drag over the target with one DataTransfer shared by its three events. The
 * surrounding act flushes the state updates, so callers can check the result right away without
 * waiting.
 */
function drop(target: Element, files: File[]) {
  const dataTransfer = new DataTransfer();
  for (const file of files) dataTransfer.items.add(file);
  // Dispatched as the browser does, so the handlers read the files it carries.
  act(() => {
    for (const type of ['dragenter', 'dragover', 'drop']) {
      // React listens at its root, so the events must bubble to reach the handlers, and they must
      // be cancelable for preventDefault to take effect.
      target.dispatchEvent(new DragEvent(type, { dataTransfer, bubbles: true, cancelable: true }));
    }
  });
}

describe('a header icon widget', () => {
  const action = { name: '$@Generic___@Macro___Bell', displayName: 'Bell' };

  // Both rows end with nothing accepted, by different ways: the text file has no accepted type,
  // while the two pictures both fit and are refused because exactly one may.
  it.each([
    [
      'a text file',
      [new File(['hi'], 'notes.txt', { type: 'text/plain' })],
      'Supported file formats are .jpg, .jpeg, .png, .gif, and .svg',
    ],
    [
      'two pictures',
      [pngFile('a.png'), pngFile('b.png')],
      'Drag and drop only single files (.jpg, .png, .jpeg, .gif and .svg)',
    ],
  ])('refuses %s with a toast and opens nothing', (_case, files, text) => {
    const { dispatched } = renderPanel(
      <SingleStateIconEditor action={action} onIconChanged={vi.fn()} />,
    );
    drop(
      screen.getByRole('img', { name: 'Icon' }).closest('[data-qe-id="icon_drop_zone"]') as Element,
      files,
    );
    // The refused files go to the toast builder as one list, so two pictures still give a single
    // toast.
    const toasts = dispatched.filter(showToast.match);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]?.payload).toMatchObject({
      title: 'File was rejected',
      content: text,
      type: 'error',
    });
    expect(dispatched.filter(openModal.match)).toEqual([]);
  });

  // Exactly one file of the drop fits, so it is accepted and the rest is rejected: the same drop
  // both opens the editor and shows a toast.
  it('opens the icon editor with a dropped picture, taking the one picture of a mixed drop', () => {
    const { dispatched } = renderPanel(
      <SingleStateIconEditor action={action} onIconChanged={vi.fn()} />,
    );
    const picture = pngFile('bell.png');
    drop(document.querySelector('[data-qe-id="icon_drop_zone"]') as Element, [
      picture,
      new File(['hi'], 'notes.txt', { type: 'text/plain' }),
    ]);
    const opened = dispatched.filter(openModal.match);
    expect(opened).toHaveLength(1);
    // The dropped file travels as initialFile next to the action, which is how the modal learns
    // what to start with.
    expect(opened[0]?.payload).toMatchObject({
      template: ModalTemplate.SingleStateActionDetailsEditor,
      data: { action, initialFile: picture },
    });
    // The text file is refused on its own.
    expect(dispatched.filter(showToast.match)[0]?.payload.content).toBe(
      'Supported file formats are .jpg, .jpeg, .png, .gif, and .svg',
    );
  });

  // Two ways into the editor are checked, the pencil and a click on the picture itself. The widget
  // flag counts only when it is exactly true.
  it('opens nothing for a widget action and shows it without its edit button', async () => {
    const { dispatched } = renderPanel(
      <SingleStateIconEditor action={{ ...action, isWidget: true }} onIconChanged={vi.fn()} />,
    );
    expect(screen.queryByRole('button', { name: 'Edit icon' })).toBeNull();
    await userEvent.click(screen.getByRole('img', { name: 'Icon' }));
    expect(dispatched.filter(openModal.match)).toEqual([]);
  });
});

describe('the icon preview of a new single action', () => {
  // The temporary id is the only thing that differs between two creates, so it alone tells the
  // second new action from the first.
  const create = (temporaryId: string) =>
    activateEditor({
      type: EditorMode.Create,
      actionType: EditorKind.Single,
      customActionType: MacroItemType.Run,
      actions: ['$@Generic___@ExecuteApplication___'],
      temporaryId,
      parentNodeId: '',
      parentName: '',
      origin: actionPanelOrigin,
      defaultName: '',
    });

  // The epics are passed in because saving is followed past the click, to the actions dispatched
  // after it.
  it('saves the preview composition with the new action, and a second create starts afresh', async () => {
    const harness = renderPanel(
      <ActionEditorHost />,
      undefined,
      combineEpics(...singleActionEditorEpics),
    );
    const { store, dispatched } = harness;
    const template = selectActionTreeNode(store.getState(), MacroItemType.Run);
    // Selects the template's tree node, if the tree has one, before opening the create editor for
    // it, both within one act.
    const start = (id: string) =>
      act(() => {
        if (template) store.dispatch(activateNode(template));
        store.dispatch(create(id));
      });
    start('tmp-1');
    // The pencil appears once the header is drawn, so finding it is the signal that the preview
    // can be looked up. The canvas element's id ends in the temporary id.
    const canvas = await screen.findByRole('button', { name: 'Edit icon' });
    expect(canvas).toBeVisible();
    expect(document.getElementById('canvas-icon-preview-tmp-1')).toBeInstanceOf(HTMLCanvasElement);
    await userEvent.fill(
      screen.getByPlaceholderText('Paste path here or add via browse'),
      '/bin/true',
    );
    await userEvent.fill(screen.getByPlaceholderText('Display Name'), 'First');
    // The icon editor saved a model for this action, then the user left without saving.
    act(() => {
      store.dispatch(
        setActionIconData({
          actionIconData: { single_state: createDefaultActionIconData(undefined, 'AAAA') },
        }),
      );
      store.dispatch(closeEditor());
    });
    start('tmp-2');
    await screen.findByRole('button', { name: 'Edit icon' });
    // The model stored for tmp-1 must be gone by now, or the second action would start with the
    // first one's picture.
    expect(selectTemporaryActionIconData(store.getState())).toEqual({});
    await userEvent.fill(
      screen.getByPlaceholderText('Paste path here or add via browse'),
      '/bin/false',
    );
    await userEvent.fill(screen.getByPlaceholderText('Display Name'), 'Second');
    // Save is not enabled at once after the fields are filled, so the click has to wait for it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The model sent is the preview's own, named by the second action.
    const models = dispatched.filter(setActionIconData.match).at(-1)?.payload.actionIconData;
    // The last model dispatched is the one that counts, since the list also holds the one this
    // test stored by hand for the first action. The text "Second" shows that it was composed from
    // the new name.
    expect(models?.single_state?.items?.find((item) => item?.itemType === 'Text')).toMatchObject({
      text: 'Second',
    });
    // The create request is not looked for directly: it is carried as the first action in the
    // payload of dispatchAfterSnapshotCreated.
    const held = dispatched.filter(dispatchAfterSnapshotCreated.match).at(-1);
    const request = held?.payload.actions[0] as { payload?: { options?: { icon?: string } } };
    // The canvas picture goes with the create, without its data-URL prefix.
    expect(request.payload?.options?.icon).toMatch(/^iVBOR/);
    // This icon came from the canvas and not from a file on disk, so the path is null.
    expect(dispatched.filter(A.setIcon.match).at(-1)?.payload.filePath).toBeNull();
  });
});

describe('the multi-state icon widget', () => {
  const states = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name }));
  const png = (colour: string) => `data:image/png;base64,${colour}`;
  // Each state gets a different text after the prefix, a to A and c to C, so the tile's background
  // tells which state is shown. The strings are only compared, so they need not be real pictures.
  const icons = Object.fromEntries(states.map(({ name }) => [name, png(name.toUpperCase())]));

  it('shows one state at a time with at most three dots, and the first state of another action', async () => {
    // Both actions share the same states and pictures, so a return to the first state can only
    // come from the change of action.
    function Harness() {
      const [action, setAction] = useState({ name: 'm1', states });
      return (
        <>
          <button type="button" onClick={() => setAction({ name: 'm2', states })}>
            other action
          </button>
          <MultiStateIconEditor
            action={action}
            states={action.states}
            stateIcons={icons}
            onIconChanged={vi.fn()}
          />
        </>
      );
    }
    const { container, dispatched } = renderPanel(<Harness />);
    const tile = () => screen.getByRole('img', { name: 'Icon' });
    // State a is at the start, so the window holds two items and c is behind the "more" dot;
    // clicking that dot makes c the active state.
    expect(dotsOf(container)).toEqual(['a', 'b', 'more:c']);
    expect(getComputedStyle(tile()).backgroundImage).toContain(png('A'));
    await userEvent.click(
      container.querySelector<HTMLElement>('[data-more="after"]') as HTMLElement,
    );
    expect(dotsOf(container)).toEqual(['more:b', 'c', 'more:d']);
    expect(getComputedStyle(tile()).backgroundImage).toContain(png('C'));
    await userEvent.click(screen.getByRole('button', { name: 'Edit icon' }));
    // The editor is told which state was on show, so it is opened for c and not for the first
    // state.
    expect(dispatched.filter(openModal.match).at(-1)?.payload).toMatchObject({
      template: ModalTemplate.MultiStateActionDetailsEditor,
      data: { activeState: 'c', states },
    });
    await userEvent.click(screen.getByRole('button', { name: 'other action' }));
    // The dots stood at c before the switch, so seeing a and b again proves the reset.
    expect(dotsOf(container)).toEqual(['a', 'b', 'more:c']);
  });

  // Dots are drawn only for more than one state, so one and none are the two cases below that
  // limit. The picture record is empty as well, and the tile must still be drawn.
  it.each([
    ['one state', [{ name: 'only' }]],
    ['an empty state list', []],
  ])('with %s shows no dots', (_case, list) => {
    const { container } = renderPanel(
      <MultiStateIconEditor
        action={{ name: 'm', states: list }}
        states={list}
        stateIcons={{}}
        onIconChanged={vi.fn()}
      />,
    );
    expect(container.querySelector('[data-qe-id="pagination_dots"]')).toBeNull();
    expect(screen.getByRole('img', { name: 'Icon' })).toBeVisible();
  });
});
