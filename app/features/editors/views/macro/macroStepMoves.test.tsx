/*
 * Checks the move entries of a step's context menu against a fixed order of four steps. A table
 * gives, per step and move, either the whole order expected afterwards or the word 'disabled'. A
 * helper renders the menu hook, clicks one entry and hands back what was dispatched. No store
 * takes part: a fake dispatch only records actions, so each click starts from the same order.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { renderHook } from '@testing-library/react';
import '../../../../i18n/translator';
import { macroCommandEditorActions as A } from '../../state/macroCommandEditorActions';
import { MacroStepContextMenu } from './MacroStepMenu';

const order = ['a', 'b', 'c', 'd'];

function movesOf(id: string) {
  const dispatched: UnknownAction[] = [];
  const dispatch = ((action: UnknownAction) => {
    dispatched.push(action);
    return action;
  }) as Dispatch;
  // Despite its component-like name this is called as a hook that returns a list of entries, and
  // renderHook supplies the render that hooks need.
  const { result } = renderHook(() => MacroStepContextMenu(id, order, dispatch));
  const item = (key: string) => {
    const found = result.current.find((entry) => entry.id === `context-menu-${id}-${key}`);
    if (!found) throw new Error(`no ${key} for ${id}`);
    return found;
  };
  return (key: string) => {
    const entry = item(key);
    if (entry.disabled) return 'disabled';
    // Emptied in place because the dispatch above pushes into this same array; otherwise a later
    // move would read the order left by an earlier one.
    dispatched.length = 0;
    entry.onClick?.();
    return dispatched.map((action) => (A.changeOrder.match(action) ? action.payload : action));
  };
}

// Every step of a four-step strip, every move: where each lands, and which moves are offered.
describe("a step menu's moves", () => {
  it.each([
    [
      'a',
      {
        'move-up': 'disabled',
        'move-down': ['b', 'a', 'c', 'd'],
        'move-top': 'disabled',
        'move-bottom': ['b', 'c', 'd', 'a'],
      },
    ],
    [
      'b',
      {
        'move-up': ['b', 'a', 'c', 'd'],
        'move-down': ['a', 'c', 'b', 'd'],
        'move-top': ['b', 'a', 'c', 'd'],
        'move-bottom': ['a', 'c', 'd', 'b'],
      },
    ],
    [
      'c',
      {
        'move-up': ['a', 'c', 'b', 'd'],
        'move-down': ['a', 'b', 'd', 'c'],
        'move-top': ['c', 'a', 'b', 'd'],
        'move-bottom': ['a', 'b', 'd', 'c'],
      },
    ],
    [
      'd',
      {
        'move-up': ['a', 'b', 'd', 'c'],
        'move-down': 'disabled',
        'move-top': ['d', 'a', 'b', 'c'],
        'move-bottom': 'disabled',
      },
    ],
  ])('step %s', (id, expected) => {
    const move = movesOf(id);
    const seen = Object.fromEntries(
      Object.entries(expected).map(([key, result]) => {
        const got = move(key);
        // An enabled entry yields a list of orders, so for step a 'move-down' gives [['b', 'a',
        // 'c', 'd']] and got[0] is compared.
        return [key, got === 'disabled' || result === 'disabled' ? got : got[0]];
      }),
    );
    expect(seen).toEqual(expected);
  });
});
