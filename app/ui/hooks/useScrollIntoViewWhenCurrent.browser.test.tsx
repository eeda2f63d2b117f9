import { render } from '@testing-library/react';
import { useScrollIntoViewWhenCurrent } from './useScrollIntoViewWhenCurrent';

const pageWidth = 100;

function Strip({ pages, current }: { pages: string[]; current: string }) {
  return (
    <div data-testid="strip" style={{ width: pageWidth, display: 'flex', overflow: 'hidden' }}>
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
  return <div ref={ref} style={{ flex: 'none', width: pageWidth, height: 20 }} />;
}

describe('useScrollIntoViewWhenCurrent', () => {
  it('brings the current page into the strip, also when the order moves it', async () => {
    const { getByTestId, rerender } = render(<Strip pages={['a', 'b', 'c']} current="c" />);
    const strip = getByTestId('strip');
    await vi.waitFor(() => expect(strip.scrollLeft).toBe(2 * pageWidth));
    rerender(<Strip pages={['c', 'a', 'b']} current="c" />);
    await vi.waitFor(() => expect(strip.scrollLeft).toBe(0));
  });
});
