/*
 * Runs a counter with the default start through one full lap: 10000 draws give 2 to 10000, then 1.
 */
import { createCyclingCounter } from './cyclingCounter';

describe('cycling counter', () => {
  it('draws 2 first, runs to 10000 and then starts again at 1', () => {
    const counter = createCyclingCounter();
    const drawn = Array.from({ length: 10000 }, () => counter.next());
    expect(drawn.slice(0, 3)).toEqual([2, 3, 4]);
    expect(drawn.at(-2)).toBe(10000);
    expect(drawn.at(-1)).toBe(1);
    expect(counter.next()).toBe(2);
  });
});
