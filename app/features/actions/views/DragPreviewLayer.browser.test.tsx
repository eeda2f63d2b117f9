/*
 * Drives the drag preview layer with real drag events in a browser and checks where the preview
 * lands, when it is drawn and how often it moves. The setup renders a drag source beside the layer
 * under one drag-and-drop provider and returns a function that fires events. The drag cases start
 * with dragstart and finish with dragend, which clears the drag state the layer reads.
 */
import { act, render } from '@testing-library/react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { Provider } from 'react-redux';
import { TestDragSource } from '../../devices/views/testing/actionDragTesting';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { dragPreviewOffset, type ActionDragItem } from '../../../store/declarations/actionDragItem';
import { panelStore } from './testing/panelHarness';
import { DragPreviewLayer, previewTransform } from './DragPreviewLayer';

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

function setUp(item: ActionDragItem) {
  const { store } = panelStore();
  render(
    <Provider store={store}>
      <DndProvider backend={HTML5Backend}>
        <TestDragSource item={item} sourceId="source" />
        <DragPreviewLayer />
      </DndProvider>
    </Provider>,
  );
  const source = document.querySelector('[data-source="source"]')!;
  // One DataTransfer serves the whole sequence, as in a real drag, and act flushes React's updates
  // before the next assertion reads the DOM.
  const dataTransfer = new DataTransfer();
  const fire = (target: Element, type: string, x = 0, y = 0) =>
    act(() => {
      target.dispatchEvent(
        new DragEvent(type, {
          bubbles: true,
          cancelable: true,
          dataTransfer,
          clientX: x,
          clientY: y,
        }),
      );
    });
  return { source, fire };
}

const withPreview: ActionDragItem = {
  actionName: 'a',
  type: ActionSlot.PressAction,
  preview: <span data-qe-id="the_preview">A</span>,
  previewOffset: dragPreviewOffset,
};

describe('the drag layer', () => {
  it('places the preview corner 20 pixels left of and 25 above the pointer', () => {
    // The offset is added before rounding: 100.4 - 20 = 80.4 gives 80, and 50.6 - 25 = 25.6 gives
    // 26.
    expect(previewTransform({ x: 100.4, y: 50.6 }, dragPreviewOffset)).toBe(
      'translate(80px, 26px)',
    );
    expect(previewTransform({ x: 100, y: 50 }, { x: -10, y: -25 })).toBe('translate(90px, 25px)');
  });

  it('draws nothing for an item without a preview', () => {
    const { source, fire } = setUp({ actionName: 'a', type: ActionSlot.PressAction });
    fire(source, 'dragstart', 10, 10);
    expect(document.querySelector('[data-qe-id="drag_preview_layer"]')).toBeNull();
    fire(source, 'dragend');
  });

  it('moves the preview at most once every two animation frames, without redrawing it', async () => {
    const { source, fire } = setUp(withPreview);
    fire(source, 'dragstart', 10, 10);
    const preview = document.querySelector('[data-qe-id="the_preview"]')!;
    const position = document.querySelector<HTMLElement>('[data-qe-id="drag_preview_position"]')!;
    const moves: string[] = [];
    new MutationObserver(() => moves.push(position.style.transform)).observe(position, {
      attributes: true,
      attributeFilter: ['style'],
    });
    const frames = 12;
    for (let index = 1; index <= frames; index += 1) {
      // Several pointer moves in every frame.
      for (let step = 0; step < 3; step += 1)
        fire(document.body, 'dragover', 20 + index * 10 + step, 40);
      await frame();
    }
    // Two more frames let a scheduled write land and its pending flag clear before the moves are
    // counted.
    await frame();
    await frame();
    // The lower bound keeps the test from passing when the preview hardly moves; the upper one is
    // 12 / 2 + 1 = 7, one write per two frames plus one for the edges.
    expect(moves.length).toBeGreaterThan(2);
    expect(moves.length).toBeLessThanOrEqual(frames / 2 + 1);
    // Comparing element identity shows that the preview's DOM node survived the moves instead of
    // being mounted again.
    expect(document.querySelector('[data-qe-id="the_preview"]')).toBe(preview);
    fire(source, 'dragend');
    expect(document.querySelector('[data-qe-id="drag_preview_layer"]')).toBeNull();
  });
});
