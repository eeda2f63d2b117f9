/*
 * Checks when the hook dispatches its start and finish actions, using a hand-made store and no
 * editor. Each case is a set of props: dispatchedFor draws the hook with them in turn, may call
 * finishOnClose, and returns what was dispatched. The tables cover opening an item, leaving it for
 * another, and closing it from its header.
 */
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import {
  configureStore,
  createAction,
  Tuple,
  type Middleware,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { renderHook } from '@testing-library/react';
import { usePluginItemEditing, type PluginItemEditing } from './usePluginItemEditing';

/**
 * The "test/" prefix is what dispatchedFor filters by, so both types must keep it.
 */
const startEditing = createAction<{ templateName: string }>('test/startEditing');
const finishEditing = createAction<{ templateName: string }>('test/finishEditing');

/**
 * The baseline has editing already started for the item's own template, so the start effect stays
 * quiet and each case changes only what it is about.
 */
const open: PluginItemEditing = {
  isCurrent: true,
  wasExpanded: false,
  currentId: 'a',
  templateName: 'T',
  currentTemplateName: 'T',
  hasParameters: true,
  finishNeedsParameters: false,
  editing: { isStarted: true, templateName: 'T' },
  startEditing,
  finishEditing,
};
// The user has just moved from item "a" to item "b" of template "U".
const left: PluginItemEditing = {
  ...open,
  isCurrent: false,
  wasExpanded: true,
  currentId: 'b',
  currentTemplateName: 'U',
};

/**
 * The editing actions the hook dispatched while drawn with each of the props in turn, and after
 * the item's header closed it, when asked.
 */
function dispatchedFor(
  steps: PluginItemEditing[],
  { close }: { close: boolean } = { close: false },
): UnknownAction[] {
  const seen: UnknownAction[] = [];
  // Notes each action before passing it on, so the list keeps the order of dispatch.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  // The state never changes, so a start action does not make editing look started; that comes from
  // the props alone.
  const store = configureStore({
    reducer: (state: null = null) => state,
    middleware: () => new Tuple(record),
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // The first step mounts the hook and the rest redraw that same instance, as when a user moves
  // between items.
  const [first, ...rest] = steps;
  const { result, rerender } = renderHook(
    (props: PluginItemEditing) => usePluginItemEditing(props),
    {
      initialProps: first,
      wrapper,
    },
  );
  for (const props of rest) rerender(props);
  // result.current comes from the latest render, so closing uses the last step's props.
  if (close) result.current.finishOnClose();
  return seen.filter((action) => action.type.startsWith('test/'));
}

describe('usePluginItemEditing', () => {
  // Each change is laid over the open item; all but the first two cases break one condition that
  // starting needs.
  it.each<[string, Partial<PluginItemEditing>, UnknownAction[]]>([
    [
      'an open item with parameters starts',
      { editing: undefined },
      [startEditing({ templateName: 'T' })],
    ],
    ['editing already started starts nothing more', {}, []],
    ['an item without parameters starts nothing', { editing: undefined, hasParameters: false }, []],
    [
      'an item that is not the current one starts nothing',
      { editing: undefined, isCurrent: false },
      [],
    ],
    [
      'an item without a template starts nothing',
      { editing: undefined, templateName: undefined },
      [],
    ],
  ])('%s', (_, change, expected) => {
    expect(dispatchedFor([{ ...open, ...change }])).toEqual(expected);
  });

  it.each<[string, Partial<PluginItemEditing>, UnknownAction[]]>([
    ['leaving for another template finishes', {}, [finishEditing({ templateName: 'T' })]],
    ['leaving for the same template carries the editing over', { currentTemplateName: 'T' }, []],
    ['closing every item leaves the finishing to the header click', { currentId: '' }, []],
    ['an item that was not open finishes nothing', { wasExpanded: false }, []],
    [
      'editing started for another template is not finished',
      { editing: { isStarted: true, templateName: 'U' } },
      [],
    ],
    [
      'an item without parameters still finishes where the editor allows it',
      { hasParameters: false },
      [finishEditing({ templateName: 'T' })],
    ],
    [
      'an item without parameters finishes nothing where the editor needs them',
      { hasParameters: false, finishNeedsParameters: true },
      [],
    ],
  ])('%s', (_, change, expected) => {
    // The first step sends nothing because editing is already under way. The second keeps
    // templateName "T" while the current template is "U", so a finish names the template left, not
    // the one entered.
    expect(dispatchedFor([open, { ...left, ...change }])).toEqual(expected);
  });

  it.each<[string, Partial<PluginItemEditing>, UnknownAction[]]>([
    ['closing the item finishes the editing under way', {}, [finishEditing({ templateName: 'T' })]],
    [
      'closing it before any editing started finishes nothing',
      { hasParameters: false, editing: undefined },
      [],
    ],
  ])('%s', (_, change, expected) => {
    // In the second case the item also has no parameters; otherwise the start effect would
    // dispatch and the list would not be empty.
    expect(dispatchedFor([{ ...open, ...change }], { close: true })).toEqual(expected);
  });
});
