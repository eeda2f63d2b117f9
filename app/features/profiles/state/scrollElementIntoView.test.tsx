/*
 * Checks with a stubbed scrollIntoView that a known id scrolls its element once and smoothly,
 * while an unknown id neither scrolls nor throws.
 */
import { scrollElementIntoView } from './scrollElementIntoView';

describe('scrollElementIntoView', () => {
  it('scrolls the element of that id smoothly and ignores a missing one', () => {
    const element = document.createElement('div');
    element.id = 'node-1';
    const scroll = vi.fn();
    element.scrollIntoView = scroll;
    document.body.append(element);
    scrollElementIntoView('node-1');
    scrollElementIntoView('missing');
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth' });
    element.remove();
  });
});
