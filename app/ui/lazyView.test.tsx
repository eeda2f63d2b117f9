/*
 * Checks lazy views with a module whose loading the test controls by hand. Each test wraps the
 * view in a Suspense boundary showing "frame", then lets the code arrive or fail and looks at what
 * is on screen. The recorded load numbers show how often the loader really ran.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { Suspense, useState } from 'react';
import { lazyViews } from './lazyView';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/** A module whose code arrives when the test says so. */
function slowModule() {
  // Replaced by each load() with the handles of its own promise; before the first load, calling it
  // does nothing.
  let arrive: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const loads: number[] = [];
  const load = () => {
    loads.push(loads.length + 1);
    return new Promise<{ Counter: typeof Counter }>((resolve, reject) => {
      arrive = () => resolve({ Counter });
      fail = reject;
    });
  };
  // The arrows look up `arrive` and `fail` at call time. Returning the variables themselves would
  // hand out the initial functions that do nothing.
  return { load, loads, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

const shown = (view: React.ReactNode) => <Suspense fallback={<p>frame</p>}>{view}</Suspense>;

// Made inside each test: views that exist when a file's tests start are loaded beforehand.
describe('a view loaded on first show', () => {
  it('shows the fallback until its code arrives, then the view', async () => {
    const module = slowModule();
    const { Counter: Lazy } = lazyViews({ Counter: module.load });
    render(shown(<Lazy label="Taps" />));
    expect(screen.getByText('frame')).toBeInTheDocument();
    await act(async () => module.arrive());
    expect(await screen.findByRole('button', { name: 'Taps 0' })).toBeInTheDocument();
    expect(screen.queryByText('frame')).toBeNull();
  });

  it('keeps what the view holds when it is drawn again after its code arrived', async () => {
    const module = slowModule();
    const { Counter: Lazy } = lazyViews({ Counter: module.load });
    const { rerender } = render(shown(<Lazy label="Taps" />));
    await act(async () => module.arrive());
    await userEvent.click(await screen.findByRole('button', { name: 'Taps 0' }));
    rerender(shown(<Lazy label="Taps" />));
    // The count of 1 proves the view was not remounted: swapping the suspending component for the
    // loaded one on the second draw would start again at 0.
    expect(screen.getByRole('button', { name: 'Taps 1' })).toBeInTheDocument();
  });

  it('shows at once, without the fallback, once its code is here', async () => {
    const module = slowModule();
    const { Counter: Lazy } = lazyViews({ Counter: module.load });
    const preloaded = Lazy.preload();
    // Works without waiting, because preload() calls the loader synchronously and so has already
    // set the promise's handles.
    module.arrive();
    await preloaded;
    render(shown(<Lazy label="Taps" />));
    // A synchronous query on purpose: a view that suspended even briefly would still show the
    // fallback here.
    expect(screen.getByRole('button', { name: 'Taps 0' })).toBeInTheDocument();
    expect(screen.queryByText('frame')).toBeNull();
    expect(module.loads).toEqual([1]);
  });

  it('loads again on show when loading it beforehand failed', async () => {
    const module = slowModule();
    const { Counter: Lazy } = lazyViews({ Counter: module.load });
    const preloaded = Lazy.preload();
    module.fail(new Error('the file could not be read'));
    await expect(preloaded).rejects.toThrow('the file could not be read');
    render(shown(<Lazy label="Taps" />));
    expect(screen.getByText('frame')).toBeInTheDocument();
    await act(async () => module.arrive());
    expect(await screen.findByRole('button', { name: 'Taps 0' })).toBeInTheDocument();
    // The failed load is forgotten, so showing the view calls the loader a second time and does
    // not reuse the rejected promise.
    expect(module.loads).toEqual([1, 2]);
  });

  it('says which view its module lacks', async () => {
    const { Missing } = lazyViews({
      // The module loads fine but exports only Counter; the cast gets this mismatch past the type
      // check.
      Missing: () => Promise.resolve({ Counter }) as Promise<never>,
    });
    await expect(Missing.preload()).rejects.toThrow('The module has no view named Missing');
  });
});
