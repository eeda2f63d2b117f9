/*
 * Exercises the page-scrolling hook on a strip with real layout, since its result depends on
 * measured boxes and scroll offsets. Strip renders one Page per name and hands each the same list,
 * so a rerender with another current page or another order reruns the hook's effect. Without
 * `snapping` the strip hides its overflow and the hook falls back to the native scroll; with it,
 * the hook's own frame-by-frame glide runs.
 */
import { render } from '@testing-library/react';
import { Profiler } from 'react';
import { useScrollIntoViewWhenCurrent } from './useScrollIntoViewWhenCurrent';

/**
 * Strip and page share this width, so one page fills the view and a page's scroll offset is its
 * index times 100.
 */
const pageWidth = 100;

function Strip({
  pages,
  current,
  snapping,
}: {
  pages: string[];
  current: string;
  snapping?: boolean;
}) {
  return (
    <div
      data-testid="strip"
      style={{
        width: pageWidth,
        display: 'flex',
        overflowX: snapping ? 'scroll' : 'hidden',
        // As the touch page strip has it.
        ...(snapping ? { scrollBehavior: 'smooth', scrollSnapType: 'x mandatory' } : {}),
      }}
    >
      {pages.map((name) => (
        <Page key={name} name={name} current={current} pages={pages} />
      ))}
    </div>
  );
}

function Page({ name, current, pages }: { name: string; current: string; pages: string[] }) {
  const ref = useScrollIntoViewWhenCurrent({
    currentPage: current,
    pageName: name,
    pageOrder: pages,
  });
  return (
    <div
      ref={ref}
      style={{ flex: 'none', width: pageWidth, height: 20, scrollSnapAlign: 'start' }}
    />
  );
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('useScrollIntoViewWhenCurrent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('brings the current page into the strip, also when the order moves it', async () => {
    const { getByTestId, rerender } = render(<Strip pages={['a', 'b', 'c']} current="c" />);
    const strip = getByTestId('strip');
    // The native scroll is asked for as smooth, so the offset is polled until it arrives.
    await vi.waitFor(() => expect(strip.scrollLeft).toBe(2 * pageWidth));
    // Keyed by name, 'c' keeps its element and stays current; only the new `pages` array makes the
    // effect run again.
    rerender(<Strip pages={['c', 'a', 'b']} current="c" />);
    await vi.waitFor(() => expect(strip.scrollLeft).toBe(0));
  });

  it('glides to a page far along the strip in a bounded time, however far, and snaps there', async () => {
    const pages = Array.from({ length: 20 }, (_, index) => `p${index + 1}`);
    const { getByTestId, rerender } = render(<Strip pages={pages} current="p1" snapping />);
    const strip = getByTestId('strip');
    rerender(<Strip pages={pages} current="p14" snapping />);
    // A whole second passes at once on the page's clock: the glide must be over at the next
    // frames, where the browser's own smooth scroll would still be on its way.
    const now = performance.now.bind(performance);
    // The glide took its start from the real clock during the rerender, so its first frame sees at
    // least 1000 ms against a limit of 120 and progress is capped at 1.
    vi.spyOn(performance, 'now').mockImplementation(() => now() + 1000);
    await nextFrame();
    await nextFrame();
    await nextFrame();
    // p14 has index 13, hence 1300 px.
    expect(strip.scrollLeft).toBe(13 * pageWidth);
    // Snapping is 'none' during the glide and must be restored on landing.
    expect(getComputedStyle(strip).scrollSnapType).toBe('x mandatory');
  });

  it('draws each page once when a strip of many pages mounts', () => {
    const pages = Array.from({ length: 50 }, (_, index) => `p${index + 1}`);
    const commits: string[] = [];
    render(
      <Profiler id="strip" onRender={(_id, phase) => void commits.push(phase)}>
        <Strip pages={pages} current="p7" />
      </Profiler>,
    );
    // Keeping the element in state instead of a ref would add an 'update' commit here.
    expect(commits).toEqual(['mount']);
  });
});
