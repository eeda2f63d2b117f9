import type { UnknownAction } from '@reduxjs/toolkit';
import type { ServiceMessage } from '../../ipc/socketConnection';
import { rootEpic } from '../../root/rootEpic';
import type { AppStore } from '../../root/buildStore';
import { createFakeBridge } from '../testing/fakeBridge';
import { recordingStore } from '../testing/recordingStore';
import { createStandInService } from '../testing/standInService';
import { event, replyTo } from '../testing/serviceDouble';
import { eventDataShapes, replyDataShapes } from './incomingDataShapes';
import { checkShape, type Shape } from './incomingShape';
import { connectionOpened, messageReceived } from './linkActions';
import { droppedDataToastId } from './linkEpics';
import { selectCurrentWorkspaceTouchPages } from '../../features/profiles/state/touchPageSlice';

/** A value of the shape in every part. */
function sample(shape: Shape): unknown {
  switch (shape.kind) {
    case 'text':
    case 'any':
      return 'a';
    case 'flag':
      return true;
    case 'number':
      return 1;
    case 'list':
      return [sample(shape.item)];
    case 'map':
      return { one: sample(shape.item) };
    case 'record':
      return Object.fromEntries(
        Object.entries(shape.fields).map(([field, fieldShape]) => [field, sample(fieldShape)]),
      );
    case 'either':
      // The first choice stands for the whole; a shape without choices gives null.
      return shape.choices.length > 0 ? sample(shape.choices[0] as Shape) : null;
    case 'kept':
      return sample(shape.item);
  }
}

/** The same value with every part of the wrong kind: lists hold nulls, numbers, texts and a
 * wrong entry beside a right one; records keep their keys so the rest of them is read. */
function junk(shape: Shape, depth = 0): unknown {
  // Each list holds both the junk and a sample of its item, so nested shapes grow quickly. Past
  // six levels the right value ends the growth.
  if (depth > 6) return sample(shape);
  switch (shape.kind) {
    case 'text':
      return { text: 'x' };
    case 'flag':
      return 'yes';
    case 'number':
      // `parseInt` would read this as 12, so it shows whether a reader goes by the type or is
      // content with leading digits.
      return '12abc';
    case 'any':
      return [null];
    case 'list':
      return [null, 3, 'x', {}, junk(shape.item, depth + 1), sample(shape.item)];
    case 'map':
      return { bad: null, wrong: junk(shape.item, depth + 1), good: sample(shape.item) };
    case 'record':
      return Object.fromEntries(
        Object.entries(shape.fields).map(([field, fieldShape]) => [
          field,
          shape.keys.includes(field) ? sample(fieldShape) : junk(fieldShape, depth + 1),
        ]),
      );
    case 'either':
      // A list is neither text, number nor flag; where a choice is itself a list, these entries
      // are no texts and no named records.
      return [[null], { x: 1 }];
    case 'kept':
      return junk(shape.item, depth + 1);
  }
}

/** What a wrong service may send for a shape: nothing like it at all, or almost it. */
const variants = (shape: Shape): [string, unknown][] => [
  ['a number', 3],
  ['a text', 'x'],
  ['a list of null', [null]],
  ['a map', { 0: null, length: 2 }],
  ['wrong parts', junk(shape)],
  ['keys missing', shape.kind === 'record' ? {} : [{}]],
];

/**
 * A shape of kind `any` accepts all six variants, so the check that something was dropped could
 * never hold for it.
 */
const read = Object.entries(replyDataShapes).filter(([, shape]) => shape.kind !== 'any');
const readEvents = Object.entries(eventDataShapes).filter(([, shape]) => shape.kind !== 'any');

describe('the shapes at the store entry', () => {
  it.each([...read, ...readEvents])('%s: a value of the shape passes untouched', (_name, shape) => {
    // `sample` puts one entry in each list, so a keyed list has no repeat to lose here.
    const value = sample(shape);
    expect(checkShape(value, shape)).toEqual({ value, problems: [], dropped: false });
  });

  it.each([...read, ...readEvents])('%s: what is read of junk fits the shape', (_name, shape) => {
    const checked = variants(shape).map(([, value]) => checkShape(value, shape));
    // One dropped variant is enough, since some of them may fit: for a text shape 'x' passes whole
    // while 3 does not.
    expect(checked.some((each) => each.dropped)).toBe(true);
    // Reading the result a second time must lose nothing more; otherwise the first reading let a
    // wrong part through.
    for (const each of checked) expect(checkShape(each.value, shape).dropped).toBe(false);
  });
});

describe('a page fed junk for every reply and event it reads', () => {
  // Starts a page the way a session does and returns the handles the tests need. The caller
  // disposes the service when it is done.
  function startedPage() {
    const bridge = createFakeBridge();
    bridge.logSettings = { toFile: true, traces: false };
    const { store, seen } = recordingStore(rootEpic, bridge);
    const service = createStandInService(store as unknown as AppStore, bridge, ['Corvanest20']);
    store.dispatch(connectionOpened());
    // The first requests are answered before any junk arrives, so the junk meets a page that has
    // already started.
    service.answerAll();
    // The calls are read from the mock each time, so lines logged after the start are included.
    const logged = (): string[] =>
      vi.mocked(bridge.send.log).mock.calls.map((call) => JSON.stringify(call));
    // Takes the latest request of that name, so the reply carries an id the page really used. For
    // a name never sent a request is made up; its id must not be 0, or the reply would be sorted
    // as an event.
    const request = (name: string): ServiceMessage =>
      bridge.sent.findLast((sent) => sent.name === name) ?? {
        id: 9000,
        name,
        parameters: {},
        options: {},
      };
    return { bridge, store, seen, service, logged, request };
  }

  it('keeps working, and says once that data was left out', () => {
    const page = startedPage();
    const fed: UnknownAction[] = [];
    const feed = (message: Parameters<typeof messageReceived>[0], shape: Shape) => {
      // The position before the dispatch limits the search to the actions this one message caused.
      const from = page.seen.length;
      expect(() => page.store.dispatch(messageReceived(message))).not.toThrow();
      // A reply ends as the first of these types and an event as the second, so one search serves
      // both loops.
      const processed = page.seen
        .slice(from)
        .find(
          (action) =>
            action.type === 'websocket/processedMessageResponse' ||
            action.type === 'websocket/processedIncomingMessage',
        ) as { payload: { data: unknown } } | undefined;
      // A message swallowed on the way would leave nothing to check, so its absence is a failure
      // here; the name tells which one it was.
      expect(processed, String(message.name)).toBeDefined();
      // What the reducers and views get never needs another cut.
      expect(checkShape(processed?.payload.data, shape).dropped, String(message.name)).toBe(false);
      fed.push(messageReceived(message));
    };
    // Replies go first, then events, all into the same page, so damage done by one message would
    // show in the handling of later ones.
    for (const [name, shape] of read)
      for (const [, value] of variants(shape)) feed(replyTo(page.request(name), value), shape);
    for (const [name, shape] of readEvents)
      for (const [, value] of variants(shape)) feed(event(name, value), shape);

    expect(page.bridge.send.reportFatalError).not.toHaveBeenCalled();
    // A failure that was caught and restarted does not show as a throw above, so the log is
    // searched for it.
    expect(page.logged().filter((line) => line.includes('failed and was restarted'))).toEqual([]);
    // Counts the actions that show the toast over the whole run, not the toasts visible at the
    // end, which would hide repeated showings.
    const told = page.seen.filter(
      (action) =>
        (action as { payload?: { id?: string } }).payload?.id === droppedDataToastId &&
        action.type.startsWith('toast/show'),
    );
    expect(told).toHaveLength(1);
    expect(
      page.store
        .getState()
        .toast.visibleToasts.filter((toast) => toast.id === droppedDataToastId)
        .map((toast) => [toast.title, toast.content]),
    ).toEqual([
      ['notification.serviceDataDropped.title', 'notification.serviceDataDropped.content'],
    ]);

    // Good data after all that is still taken.
    page.store.dispatch(
      messageReceived(
        replyTo(page.request('GetPlugins'), [{ name: 'Weatherly', displayName: 'Weatherly' }]),
      ),
    );
    expect(Object.keys(page.store.getState().plugin.plugins)).toContain('Weatherly');
    page.service.dispose();
    // Guards against loops that ran over too little: with six variants for each name, more than
    // 300 messages means at least 51 names were fed.
    expect(fed.length).toBeGreaterThan(300);
  });

  it('notes a result code that is not a number but reads it, and tells nobody', () => {
    const page = startedPage();
    page.store.dispatch(
      messageReceived(
        event('PluginInstallationFinished', {
          errorCode: '12abc',
          operation: 'Installation',
          packageName: 'com.studio',
          pluginName: 'Studio',
        }),
      ),
    );
    const processed = page.seen.findLast(
      (action) => action.type === 'websocket/processedIncomingMessage',
    ) as unknown as { payload: { data: { errorCode: unknown } } };
    // The text arrives unchanged, neither cut to 12 nor turned into NaN.
    expect(processed.payload.data.errorCode).toBe('12abc');
    expect(
      page
        .logged()
        .filter((line) => line.includes('errorCode is a string, not a number; kept as it came')),
    ).toHaveLength(1);
    // A value that was only noted does not count as left out, so the user sees no toast.
    expect(page.store.getState().toast.visibleToasts.map((toast) => toast.id)).not.toContain(
      droppedDataToastId,
    );
    // A failure's code is noted the same way; a numeric one is not.
    const failure = (errorCode: unknown) =>
      page.store.dispatch(
        messageReceived({
          ...replyTo(page.request('GetPlugins'), null),
          failed: true,
          errorCode: errorCode as number,
        }),
      );
    // The numeric code goes first and must leave no line; the single line expected below belongs
    // to '12abc'.
    failure(7);
    failure('12abc');
    expect(page.logged().filter((line) => line.includes('is not a number'))).toEqual([
      expect.stringContaining('the errorCode of GetPlugins'),
    ]);
    page.service.dispose();
  });
});

/** A value of the shape whose keyed lists each hold their one entry twice. */
function doubled(shape: Shape): unknown {
  switch (shape.kind) {
    case 'list': {
      // The same object is used twice, so both entries agree in their key, whichever field that
      // is.
      const entry = doubled(shape.item);
      // A list without a key gets one entry, because a repeat there would be kept and the result
      // would no longer equal the sample.
      return shape.key ? [entry, entry] : [entry];
    }
    case 'map':
      return { one: doubled(shape.item) };
    case 'record':
      return Object.fromEntries(
        Object.entries(shape.fields).map(([field, fieldShape]) => [field, doubled(fieldShape)]),
      );
    case 'either':
      // Takes the same choice as `sample`, since the two results are compared with each other.
      return shape.choices.length > 0 ? doubled(shape.choices[0] as Shape) : null;
    case 'kept':
      return doubled(shape.item);
    default:
      return sample(shape);
  }
}

/**
 * Tells whether `doubled` puts a repeat anywhere in a shape. The two must walk a shape alike: a
 * shape accepted here without a doubled list would fail the test that expects a loss.
 */
const hasKeyedList = (shape: Shape): boolean => {
  switch (shape.kind) {
    case 'list':
      return Boolean(shape.key) || hasKeyedList(shape.item);
    case 'map':
    case 'kept':
      return hasKeyedList(shape.item);
    case 'record':
      return Object.values(shape.fields).some(hasKeyedList);
    case 'either':
      // A keyed list in a later choice is not counted, because `doubled` builds the first one
      // only.
      return shape.choices.length > 0 && hasKeyedList(shape.choices[0] as Shape);
    default:
      return false;
  }
};

describe('lists whose entries are known by a key', () => {
  const keyed = [...read, ...readEvents].filter(([, shape]) => hasKeyedList(shape));

  it.each(keyed)('%s: a repeated entry is left out, and that is told', (_name, shape) => {
    // With the repeats gone the value must equal the plain sample; the wording of the problems is
    // not compared.
    expect(checkShape(doubled(shape), shape)).toMatchObject({
      value: sample(shape),
      dropped: true,
    });
  });

  it('keeps what only repeats by chance: steps of a macro, pages not yet known by name', () => {
    const shape = replyDataShapes.GetMacro;
    // The two steps are equal on purpose. The states have no name, which is the key of their list.
    const macro = { name: 'M', actions: ['@Sleep___250', '@Sleep___250'], states: [{}, {}] };
    // The loss comes from the states; the next check drops them and shows that both equal steps
    // stay.
    expect(checkShape(macro, shape)).toMatchObject({ dropped: true });
    expect(checkShape({ name: 'M', actions: macro.actions }, shape)).toEqual({
      value: { name: 'M', actions: macro.actions },
      problems: [],
      dropped: false,
    });
  });

  // The large count makes a slow search show: comparing each name with all earlier ones would take
  // over a billion steps for 50,000 names.
  it.each([1_000, 50_000])(
    'takes each of %i generated names once, whichever way they repeat',
    (count) => {
      const names = Array.from({ length: count }, (_, index) => `page${index}`);
      // The id 1 comes twice on each page, so two of the three controls are left.
      const pages = names.map((name) => ({ name, controls: [{ id: 1 }, { id: 2 }, { id: 1 }] }));
      const checked = checkShape(
        {
          workspaces: [{ name: 'W', touchPageNames: [...names, ...names.toReversed()] }],
          touchPages: [...pages, ...pages],
        },
        replyDataShapes.GetProfileData2,
      );
      const value = checked.value as {
        workspaces: { touchPageNames: string[] }[];
        touchPages: { name: string; controls: { id: number }[] }[];
      };
      // The first appearance decides the order, so the reversed half changes nothing.
      expect(value.workspaces[0]?.touchPageNames).toEqual(names);
      expect(value.touchPages.map((page) => page.name)).toEqual(names);
      expect(value.touchPages.every((page) => page.controls.length === 2)).toBe(true);
      expect(checked.dropped).toBe(true);
    },
  );
});

describe('a profile whose lists hold doubled entries', () => {
  it('draws each touch page once, keeps its buttons and says that data was left out', () => {
    const bridge = createFakeBridge();
    const { store, seen } = recordingStore(rootEpic, bridge);
    const service = createStandInService(store as unknown as AppStore, bridge, ['Corvanest20']);
    store.dispatch(connectionOpened());
    service.answerAll();
    // The processed reply holds both the profile and the request it answered, so the doubled
    // profile can be sent as another answer to that request.
    const loaded = seen.findLast(
      (action) =>
        action.type === 'websocket/processedMessageResponse' &&
        (action as unknown as { payload: { name?: string } }).payload.name === 'GetProfileData2',
    ) as { payload: { data: unknown; originalRequest: ServiceMessage } } | undefined;
    expect(loaded).toBeDefined();
    const profile = loaded!.payload.data as unknown as {
      workspaces?: { touchPageNames?: string[] }[];
      touchPages?: { controls?: unknown[] }[];
      profileActions?: unknown[];
    };
    const before = selectCurrentWorkspaceTouchPages(store.getState());
    // Without this, comparing two empty lists further down would pass and prove nothing.
    expect(before.length).toBeGreaterThan(0);
    // A missing list becomes an empty one instead of throwing.
    const twice = <T>(list: T[] | undefined): T[] => [...(list ?? []), ...(list ?? [])];
    // The profile is spread first, so the doubled lists replace its own. Pages and their controls
    // are doubled together, which tests repeats inside repeated entries.
    store.dispatch(
      messageReceived(
        replyTo(loaded!.payload.originalRequest, {
          ...profile,
          workspaces: profile.workspaces?.map((workspace) => ({
            ...workspace,
            touchPageNames: twice(workspace.touchPageNames),
          })),
          touchPages: twice(profile.touchPages).map((page) => ({
            ...page,
            controls: twice(page.controls),
          })),
          profileActions: twice(profile.profileActions),
        }),
      ),
    );
    const after = selectCurrentWorkspaceTouchPages(store.getState());
    expect(after.map((page) => page.name)).toEqual(before.map((page) => page.name));
    // Comparing the controls as well shows that a button was neither lost nor drawn twice.
    expect(after.map((page) => page.controls)).toEqual(before.map((page) => page.controls));
    expect(store.getState().toast.visibleToasts.map((toast) => toast.id)).toContain(
      droppedDataToastId,
    );
    service.dispose();
  });
});

describe('a reply the host had to cut', () => {
  it('is read as it came, and the user is told that data was left out', () => {
    const bridge = createFakeBridge();
    const { store } = recordingStore(rootEpic, bridge);
    const service = createStandInService(store as unknown as AppStore, bridge, ['Corvanest20']);
    store.dispatch(connectionOpened());
    service.answerAll();
    const asked = bridge.sent.findLast((sent) => sent.name === 'GetPlugins')!;
    const toasts = () => store.getState().toast.visibleToasts.map((toast) => toast.id);
    // Makes sure the start itself told nothing, so the toast found later comes from the cut reply.
    expect(toasts()).not.toContain(droppedDataToastId);
    // These records are well formed and their names differ, so the shapes have nothing to leave
    // out and the toast can only come from `dataCut`.
    const plugins = Array.from({ length: 20_000 }, (_, index) => ({
      name: `com.maker.plugin${index}`,
      displayName: `Plugin ${index}`,
    }));
    store.dispatch(messageReceived({ ...replyTo(asked, plugins), dataCut: true }));
    expect(Object.keys(store.getState().plugin.plugins)).toHaveLength(20_000);
    expect(toasts()).toContain(droppedDataToastId);
    service.dispose();
  });
});
