/*
 * Checks which of two listeners hears a drop first: a react-dnd target drawn under
 * dragDropOptions, or a plain listener on the document. A drag source and a target share one page
 * and one array; the target pushes the dropped action's name, and the document listener records
 * what the array held when it ran. One simulated drag then shows the order.
 */
import { render } from '@testing-library/react';
import { DndProvider, useDrop } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { useDropzone } from 'react-dropzone';
import { ActionSlot } from '../store/declarations/actionSlot';
import {
  dragAndDrop,
  libraryDragItem,
  TestDragSource,
} from '../features/devices/views/testing/actionDragTesting';
import { Provider } from 'react-redux';
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { rootReducer } from '../root/rootReducer';
import { dragDropOptions } from './dragDropRoot';

function Target({ dropped }: { dropped: string[] }) {
  const [, connectDrop] = useDrop(() => ({
    accept: [ActionSlot.PressAction],
    drop: (item: { actionName: string }) => void dropped.push(item.actionName),
  }));
  // An image drop zone on the same control, as the console's buttons have.
  const { getRootProps } = useDropzone({ noClick: true, noKeyboard: true });
  return (
    <div
      {...getRootProps()}
      ref={(element) => {
        connectDrop(element);
      }}
      data-testid="target"
    >
      target
    </div>
  );
}

describe('drops in the page', () => {
  it('reach their target before any listener on the document', () => {
    const dropped: string[] = [];
    const seenByDocument: string[][] = [];
    // The copy matters: the array itself would go on changing after the event, and a drop heard
    // too early would look the same as one heard in time.
    const onDocumentDrop = () => void seenByDocument.push([...dropped]);
    document.addEventListener('drop', onDocumentDrop);
    const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
    const { getByTestId, getByText, unmount } = render(
      <Provider store={store}>
        <DndProvider backend={HTML5Backend} options={dragDropOptions()}>
          <TestDragSource item={libraryDragItem('copy')} />
          <Target dropped={dropped} />
        </DndProvider>
      </Provider>,
    );
    dragAndDrop(getByText('copy'), getByTestId('target'));
    document.removeEventListener('drop', onDocumentDrop);
    unmount();
    expect(dropped).toEqual(['copy']);
    // One drop event, with the name already in place. Had the document listener run first, this
    // would be [[]].
    expect(seenByDocument).toEqual([['copy']]);
  });
});
