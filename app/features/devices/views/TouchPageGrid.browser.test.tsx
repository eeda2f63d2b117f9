/*
 * Renders a touch page, or the strip of pages, over a loaded store and checks both the drawn
 * elements and the state left behind. The setup answers the profile request through a bridge and
 * puts three drag sources beside the page, so a drop runs from a source or a button, through the
 * page's own handlers, into the touch page state. The strip cases switch pages by dispatching a
 * workspace change and then look at page elements. Widths and scroll offsets are measured, so
 * these cases need an environment that really performs layout.
 */
import { act, render } from '@testing-library/react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { Provider } from 'react-redux';
import '../../../i18n/translator';
import type { ServiceMessage } from '../../../ipc/socketConnection';
import { BridgeProvider } from '../../../store/link/BridgeContext';
import { loadedPagesStore, pagesProfileData } from '../../../store/testing/pagesFixture';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { toAdjustmentAsCommandName } from '../../../store/shared/actionNames';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { TouchPageGrid } from './TouchPageGrid';
import { touchScreenId } from './deviceMapAnchors';
import { TouchPageStrip } from './TouchPageStrip';
import { sendChangeWorkspace } from '../../profiles/state/workspaceActions';
import { dragAndDrop, libraryDragItem, TestDragSource } from './testing/actionDragTesting';

/** Stands in for the actions library: a real drag source of one action. */
// The shown page t2 holds a navigation action the library lacks on button 0 and "b" on button 1.
function setUp(deviceType = 'Corvanest20', strip = false, profile = pagesProfileData) {
  const { store, bridge } = loadedPagesStore(
    {
      // The action list stands after the spread, so it replaces whatever list the given profile
      // carries. "adj" is the one entry that is not a command, which the as-command case relies
      // on.
      GetProfileData2: (request: ServiceMessage) => ({
        ...profile(request),
        actions: [
          { name: 'a', displayName: 'Alpha', isCommand: true },
          { name: 'b', displayName: 'Beta', isCommand: true },
          { name: 'adj', displayName: 'Level', isCommand: false },
        ],
      }),
    },
    deviceType,
  );
  const { container } = render(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <DndProvider backend={HTML5Backend}>
            <TestDragSource item={libraryDragItem('a')} />
            <TestDragSource item={libraryDragItem('b')} />
            <TestDragSource item={libraryDragItem('adj', ActionSlot.RotateAction)} />
            {strip ? (
              <TouchPageStrip />
            ) : (
              <TouchPageGrid pageId="t2" getElementId={(name) => `touch-page-${name}`} />
            )}
          </DndProvider>
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
  // Control ids repeat on each page of the strip, and querySelector returns the first match, so
  // this lookup is only unambiguous when the single grid is rendered.
  const button = (id: number) => container.querySelector<HTMLElement>(`[data-control-id="${id}"]`)!;
  const source = (name: string) => container.querySelector<HTMLElement>(`[data-source="${name}"]`)!;
  // Read from the store at each call, so it reflects the latest drop. The result follows the order
  // of the stored controls, not their ids, and is an empty list if t2 is not loaded.
  const pressActions = () =>
    (store.getState().touchPage.entities.t2?.controls ?? []).map((control) => control.pressAction);
  return { store, container, button, source, pressActions };
}

describe('touch page', () => {
  // Three rows of four columns give 12 and three of five give 15. The 0 cannot come from the
  // count, which is at least 12; it needs the grid to render nothing for that device type.
  it.each([
    ['Corvanest20', 12],
    ['Corvanest50', 15],
    ['Corvanest60', 15],
    ['Corvanest15', 0],
  ])('on %s shows %i buttons', (type, count) => {
    const { container } = setUp(type);
    expect(container.querySelectorAll('[data-control-id]')).toHaveLength(count);
  });

  it('takes a library action onto a button, replacing what the library does not know', () => {
    const { button, source, pressActions } = setUp();
    dragAndDrop(source('a'), button(0));
    expect(pressActions()).toEqual(['a', 'b']);
  });

  it('swaps two buttons, the dragged one taking the target former action', () => {
    // The first drop turns the page into ['a', 'b'], so that both buttons hold library actions.
    // Dragging button 1 onto button 0 then exchanges them to ['b', 'a'].
    const { button, source, pressActions } = setUp();
    dragAndDrop(source('a'), button(0));
    dragAndDrop(button(1), button(0));
    expect(pressActions()).toEqual(['b', 'a']);
  });

  it('stores an adjustment under its as-command name', () => {
    // The drag item has the rotate type and a plain name, the combination for which the drop
    // handler converts the name before dispatching. Button 1 keeps "b", so only the target
    // changes.
    const { button, source, pressActions } = setUp();
    dragAndDrop(source('adj'), button(0));
    expect(pressActions()).toEqual([toAdjustmentAsCommandName('adj'), 'b']);
  });

  it('changes nothing when the action a button shows is dropped on it', () => {
    const { store, button, source } = setUp();
    // Compared by identity below: the drop handler returns early when the dragged name equals the
    // shown one, so no reducer may produce a new touch page state, not even an equal one.
    const before = store.getState().touchPage;
    dragAndDrop(source('b'), button(1));
    expect(store.getState().touchPage).toBe(before);
  });

  it('shows the action name under the button', async () => {
    const { button } = setUp();
    await vi.waitFor(() =>
      expect(button(1).querySelector('[data-qe-id="tch_bttn_nm_autoid"]')).toHaveTextContent(
        'Beta',
      ),
    );
  });
});

describe('touch page strip', () => {
  it('is one page wide, holds the shown workspace pages and scrolls to the current one', async () => {
    const { store, container } = setUp('Corvanest20', true);
    const strip = container.querySelector<HTMLElement>(`#${touchScreenId}`)!;
    expect([...strip.children].map((page) => page.id)).toEqual(['touch-page-t2', 'touch-page-t3']);
    // Whole pixels of a 20.72 rem page.
    expect(Math.abs(strip.scrollWidth - 2 * strip.clientWidth)).toBeLessThanOrEqual(1);
    act(() => {
      store.dispatch(sendChangeWorkspace({ touchPageName: 't3' }));
    });
    // The strip scrolls smoothly, so the offset is polled until it arrives. Page t3 has index 1
    // and therefore rests one strip width from the left.
    await vi.waitFor(() =>
      expect(Math.abs(strip.scrollLeft - strip.clientWidth)).toBeLessThanOrEqual(1),
    );
  });

  it('keeps the pages beside the shown one out of the Tab order and names each button by its page', async () => {
    const { store, container } = setUp('Corvanest20', true);
    const strip = container.querySelector<HTMLElement>(`#${touchScreenId}`)!;
    const [first, second] = [...strip.children] as HTMLElement[];
    const names = (page: HTMLElement) =>
      [...page.querySelectorAll('[data-control-id] [aria-label]')].map((element) =>
        element.getAttribute('aria-label'),
      );
    expect(first!.inert).toBe(false);
    expect(second!.inert).toBe(true);
    // Names count buttons and pages from one: control 0 of the page at index 0 reads "button 1,
    // page 1". Without the page number, equal buttons on both pages would share a name.
    expect(names(first!)[0]).toMatch(/^Touch button 1, page 1: /);
    expect(names(second!)[0]).toMatch(/^Touch button 1, page 2: /);
    expect(names(first!).filter((name) => names(second!).includes(name))).toEqual([]);
    act(() => {
      store.dispatch(sendChangeWorkspace({ touchPageName: second!.id.replace('touch-page-', '') }));
    });
    // The same two elements are read again, so the switch must update the existing pages and not
    // rebuild the strip.
    expect([first!.inert, second!.inert]).toEqual([true, false]);
  });

  it('draws the buttons of the current page and its neighbours only, each page in its place', async () => {
    // The shown workspace grown to six pages, every button of them assigned.
    const names = ['t2', 't3', 'p3', 'p4', 'p5', 'p6'];
    const sixPages = (request: ServiceMessage) => {
      const data = pagesProfileData(request);
      // The first two pages come from the fixture, so only p3 to p6 are made here, with ids 0 to
      // 11 to fill three rows of four.
      const extra = names.slice(2).map((name) => ({
        name,
        controls: Array.from({ length: 12 }, (_, id) => ({ id, pressAction: 'b' })),
      }));
      return {
        ...data,
        workspaces: data.workspaces.map((workspace) =>
          workspace.name === 'ws-2' ? { ...workspace, touchPageNames: names } : workspace,
        ),
        touchPages: [...data.touchPages, ...extra],
      };
    };
    const { store, container } = setUp('Corvanest20', true, sixPages);
    const strip = container.querySelector<HTMLElement>(`#${touchScreenId}`)!;
    // A page counts as drawn once it contains a button; an undrawn one is still a child of the
    // strip, only empty.
    const drawnPages = () =>
      [...strip.children]
        .filter((page) => page.querySelector('[data-control-id]') !== null)
        .map((page) => page.id);
    expect([...strip.children].map((page) => page.id)).toEqual(
      names.map((name) => `touch-page-${name}`),
    );
    // The current page has index 0 and no left neighbour, so just indexes 0 and 1 are drawn.
    expect(drawnPages()).toEqual(['touch-page-t2', 'touch-page-t3']);
    // A page without its buttons still takes a whole page's width, so scrolling lands on pages.
    const width = strip.getBoundingClientRect().width;
    for (const page of strip.children) {
      expect(Math.abs(page.getBoundingClientRect().width - width)).toBeLessThanOrEqual(0.5);
    }
    act(() => {
      store.dispatch(sendChangeWorkspace({ touchPageName: 'p5' }));
    });
    // Page p5 has index 4, so indexes 3 to 5 are drawn and the earlier pages lose their buttons.
    // The neighbours follow a deferred index, which act has let settle by now.
    expect(drawnPages()).toEqual(['touch-page-p4', 'touch-page-p5', 'touch-page-p6']);
    expect(
      container.querySelectorAll('#touch-page-p5 [data-qe-id="tch_bttn_nm_autoid"]'),
    ).toHaveLength(12);
    // Four whole pages lie before p5, hence four widths; the tolerance absorbs fractional pixels.
    await vi.waitFor(() => expect(Math.abs(strip.scrollLeft - 4 * width)).toBeLessThanOrEqual(2));
  });
});
