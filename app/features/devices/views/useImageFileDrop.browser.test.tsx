/*
 * Drops synthetic files on a rendered zone and checks which reach the callback and which raise a
 * toast. The files pass through the real dropzone library, and both outcomes are read after the
 * fact: accepted names from an array, refusals from the toast state in the store. Acceptance is
 * asynchronous, so the assertions wait for it.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { rootReducer } from '../../../root/rootReducer';
import { maxIconImageFileBytes } from '../../icons/state/iconFileLimits';
import { useImageFileDrop } from './useImageFileDrop';

function DropZone({ onDrop }: { onDrop: (file: File) => void }) {
  const { getRootProps, getInputProps, isFileOver } = useImageFileDrop({ onDrop });
  return (
    <div {...getRootProps()}>
      <input {...getInputProps()} />
      {isFileOver ? 'acceptable file over' : 'zone'}
    </div>
  );
}

function setUp() {
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
  const dropped: string[] = [];
  render(
    <Provider store={store}>
      <DropZone onDrop={(file) => dropped.push(file.name)} />
    </Provider>,
  );
  return { store, dropped };
}

/**
 * Zero-filled content is enough, because the hook judges a file by its type and size and hands it
 * on unread.
 */
const file = (name: string, type: string, bytes: number) =>
  new File([new Uint8Array(bytes)], name, { type });

async function dropFiles(files: File[]) {
  const dataTransfer = new DataTransfer();
  for (const each of files) dataTransfer.items.add(each);
  // The zone's text changes while a file is over it, so the pattern matches both wordings; the
  // element is looked up once and reused for all three events.
  const zone = screen.getByText(/zone|file over/);
  for (const type of ['dragenter', 'dragover', 'drop']) {
    // The library collects the files from an event asynchronously, so act is awaited to let that
    // work settle before the next event.
    await act(async () => {
      zone.dispatchEvent(new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer }));
    });
  }
}

describe('image file drop', () => {
  it('keeps its file field, which nobody picks from, away from assistive technology', () => {
    setUp();
    expect(document.querySelector('input[type="file"]')).toHaveAttribute('aria-hidden', 'true');
  });

  it('takes one image file up to the icon size limit', async () => {
    const { dropped, store } = setUp();
    // Exactly the limit still passes, since the hook refuses only sizes greater than it.
    await dropFiles([file('icon.png', 'image/png', maxIconImageFileBytes)]);
    await waitFor(() => expect(dropped).toEqual(['icon.png']));
    expect(store.getState().toast.visibleToasts).toEqual([]);
  });

  it('refuses a larger file with a toast, as a picked one is refused', async () => {
    const { dropped, store } = setUp();
    // One byte over the limit is the smallest size refused. The type is accepted, so the size
    // check alone causes the toast.
    await dropFiles([file('big.gif', 'image/gif', maxIconImageFileBytes + 1)]);
    await waitFor(() => expect(store.getState().toast.visibleToasts).toHaveLength(1));
    expect(store.getState().toast.visibleToasts[0]).toMatchObject({
      title: 'iconEditor.toast.rejectedFileHeader',
      content: 'iconEditor.fileSizeError',
      type: 'error',
    });
    expect(dropped).toEqual([]);
  });

  it.each([
    ['two files', [file('a.png', 'image/png', 10), file('b.png', 'image/png', 10)]],
    ['another type', [file('doc.pdf', 'application/pdf', 10)]],
  ])('ignores %s', async (_, files) => {
    const { dropped, store } = setUp();
    await dropFiles(files);
    // The zone has handled the drop once it no longer shows a file over it.
    await waitFor(() => expect(screen.getByText('zone')).toBeInTheDocument());
    // Neither the callback nor a toast: a wrong count or type is dropped silently, unlike an
    // oversized file.
    expect([dropped, store.getState().toast.visibleToasts]).toEqual([[], []]);
  });
});
