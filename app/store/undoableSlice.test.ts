/*
 * Drives two small slices, a counter and an entity list, through the undo machinery. Their
 * reducers change state inside `recordPatches` under an undo id; `undo`, `redo` and
 * `discardChange` then name that id to move the state back or forth, and a profile reply empties
 * the records. The last group covers the action creator that draws undo ids and the `hasUndoId`
 * guard.
 */
import { createEntityAdapter, type UnknownAction } from '@reduxjs/toolkit';
import { discardChange, redo, undo } from './history/historyActions';
import { replyAction } from './testing/messages';
import {
  createUndoableAction,
  createUndoablePageSlice,
  createUndoableSlice,
  hasUndoId,
  recordPatches,
} from './undoableSlice';
import { createAction } from '@reduxjs/toolkit';

const setValue = createAction<{ value: number; undoId: number }>('test/setValue');
const multiply = createAction<{ by: number; undoId: number }>('test/multiply');

const counter = createUndoableSlice({
  name: 'counter',
  defaultState: { value: 0 },
  extraReducers: (builder) => {
    builder
      .addCase(setValue, (state, { payload }) =>
        recordPatches(state, payload.undoId, (draft) => {
          draft.value = payload.value;
        }),
      )
      .addCase(multiply, (state, { payload }) =>
        recordPatches(state, payload.undoId, (draft) => {
          draft.value *= payload.by;
        }),
      );
  },
});

interface Item {
  name: string;
  label: string;
}
const itemsAdapter = createEntityAdapter<Item, string>({ selectId: (item) => item.name });
const rename = createAction<{ name: string; label: string; undoId: number }>('test/rename');
const removeAll = createAction('test/removeAll');

/**
 * `current` lies beside the adapter's own `ids` and `entities`, so the tests can see that a slice
 * keeps its extra fields.
 */
const items = createUndoablePageSlice({
  name: 'items',
  entityAdapter: itemsAdapter,
  defaultState: { current: 'a' },
  extraReducers: (builder) => {
    builder
      .addCase(rename, (state, { payload }) => {
        // The result of `recordPatches` is dropped here, whereas the counter returns it; the
        // rename test expects the change to land this way too.
        recordPatches(state, payload.undoId, (draft) => {
          const item = draft.entities[payload.name];
          // A name that is not in the list changes nothing.
          if (item) item.label = payload.label;
        });
      })
      .addCase(removeAll, (state) => {
        // This change bypasses `recordPatches`, so it cannot be undone, and patches recorded
        // earlier stay behind although their item is gone.
        itemsAdapter.removeAll(state);
      });
  },
});

/**
 * Folds the actions over the reducer, from `start` or else from the initial state, which it gets
 * by sending an action that no case handles.
 */
const run = <S>(
  reducer: (state: S | undefined, action: UnknownAction) => S,
  actions: UnknownAction[],
  start?: S,
) => actions.reduce<S>(reducer, start ?? reducer(undefined, { type: 'test/init' }));

describe('undoable slices', () => {
  it('undoes several recordings under one undo id newest first, and redoes them in order', () => {
    // From 0, the first action sets 1 and the second makes it 10, both recorded under id 7.
    const changed = run(counter.reducer, [
      setValue({ value: 1, undoId: 7 }),
      multiply({ by: 10, undoId: 7 }),
    ]);
    expect(changed.value).toBe(10);
    const entry = { id: 7, snapshotId: 's' };
    const undone = run(counter.reducer, [undo(entry)], changed);
    // Newest first goes from 10 to 1 to 0; taking the older recording back first would end at 1.
    expect(undone.value).toBe(0);
    expect(run(counter.reducer, [redo(entry)], undone).value).toBe(10);
    // The lists stay, so the same entry can go back and forth.
    expect(run(counter.reducer, [undo(entry), redo(entry), undo(entry)], undone).value).toBe(0);
  });

  it.each([
    ['an undo id without patches', undo({ id: 3, snapshotId: 's' })],
    ['a redo id without patches', redo({ id: 3, snapshotId: 's' })],
  ])('leaves the state alone for %s', (_case, action) => {
    const changed = run(counter.reducer, [setValue({ value: 4, undoId: 2 })]);
    // `toBe` asks for the very same object, so an id without patches must not even produce an
    // equal copy.
    expect(run(counter.reducer, [action], changed)).toBe(changed);
  });

  it('takes a discarded change back and forgets its patches, keeping the others', () => {
    const changed = run(counter.reducer, [
      setValue({ value: 4, undoId: 2 }),
      setValue({ value: 5, undoId: 3 }),
    ]);
    const discarded = run(counter.reducer, [discardChange({ id: 3 })], changed);
    expect(discarded.value).toBe(4);
    // Undo id 3 has to leave both maps, while id 2 stays and can still be undone. Object keys are
    // strings, hence '2'.
    expect(Object.keys(discarded.patches)).toEqual(['2']);
    expect(Object.keys(discarded.inversePatches)).toEqual(['2']);
  });

  it('empties both patch maps on every profile reply', () => {
    const changed = run(counter.reducer, [setValue({ value: 4, undoId: 2 })]);
    const reloaded = run(counter.reducer, [replyAction('GetProfileData2', {})], changed);
    // Only the undo records go; the slice's own value stays 4.
    expect(reloaded).toEqual({ value: 4, patches: {}, inversePatches: {} });
  });

  it('builds an entity slice with its own fields and survives patches that no longer fit', () => {
    // The item is put in place directly, so the rename is the only recorded change.
    const start = {
      ...items.getInitialState(),
      ids: ['a'],
      entities: { a: { name: 'a', label: 'A' } },
    };
    const renamed = run(items.reducer, [rename({ name: 'a', label: 'B', undoId: 4 })], start);
    expect(renamed.entities.a?.label).toBe('B');
    expect(renamed.current).toBe('a');
    expect(run(items.reducer, [undo({ id: 4, snapshotId: 1 })], renamed).entities.a?.label).toBe(
      'A',
    );

    // The patches for id 4 point at the label of item a, which no longer exists. The test asks
    // only that the undo does not throw and says nothing about the resulting state.
    const reshaped = run(items.reducer, [removeAll()], renamed);
    expect(() => run(items.reducer, [undo({ id: 4, snapshotId: 1 })], reshaped)).not.toThrow();
  });
});

describe('undoable actions', () => {
  // The payload type admits an `undoId`, but the creator overwrites whatever the caller passes.
  const assign = createUndoableAction<{ controlId: number; undoId?: number }>('test/assign');

  it('draw a fresh undo id for every action, replacing one passed in', () => {
    const first = assign({ controlId: 1, undoId: 99 });
    const second = assign({ controlId: 1 });
    expect(first.payload.undoId).not.toBe(99);
    // The step of exactly one holds because nothing draws another undo id between the two calls.
    expect(second.payload.undoId).toBe(first.payload.undoId + 1);
    expect(first.type).toBe('test/assign');
  });

  // Zero does not count as an undo id, and a null or absent payload has to give false rather than
  // throw.
  it.each([
    [{ type: 'x', payload: { undoId: 5 } }, true],
    [{ type: 'x', payload: { undoId: 0 } }, false],
    [{ type: 'x', payload: {} }, false],
    [{ type: 'x', payload: null }, false],
    [{ type: 'x' }, false],
  ])('hasUndoId(%j) is %s', (action, expected) => {
    expect(hasUndoId(action)).toBe(expected);
  });
});
