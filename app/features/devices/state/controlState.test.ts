/*
 * Exercises the open control group, the selected control and the selectors that combine them. The
 * first suites fold plain actions through the root reducer, starting from a fresh state, and read
 * the result. The last suite uses a store with a loaded profile, because touch button displays,
 * slot actions and page requests depend on page data. Tables of actions and expected outcomes
 * carry most of the cases, so a new rule usually means a new row.
 */
import { unassignActionFromTouchButton } from '../../profiles/state/pageActions';
import type { UnknownAction } from '@reduxjs/toolkit';
import { setCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { openModal } from '../../../store/modal/modalActions';
import { rootReducer, type RootState } from '../../../root/rootReducer';
import { loadedPagesStore, pagesProfileData } from '../../../store/testing/pagesFixture';
import type { ServiceMessage } from '../../../ipc/socketConnection';
import {
  changeEncoderPage,
  changeTouchPage,
  changeWheelPage,
} from '../../profiles/state/workspaceActions';
import {
  closeTemporaryOpenGroup,
  ControlGroup,
  dragCancelledGroup,
  resetControlGroup,
  setControlGroup,
  setReopenGroup,
  toggleControlGroup,
  type ControlGroupState,
} from './controlGroupSlice';
import { setEditInProgress } from '../../actions/state/actionPanelEditorSlice';
import { activateEditor } from '../../actions/state/editorPanelActions';
import { EditorKind, EditorMode, EditorOriginType } from '../../actions/state/editorDescriptor';
import {
  makeSelectIsDialAwaitingEditor,
  makeSelectIsTouchButtonAwaitingEditor,
  selectIsTouchButtonBusy,
  selectCurrentControlActionName,
  selectIsDialCardOpen,
  selectIsPressButtonCardOpen,
  selectIsRoundButtonCardOpen,
} from './controlSelectors';
import { defaultTouchButtonDisplay } from './touchButtonDisplay';
import { makeSelectTouchButtonDisplay, selectTouchScreenButtons } from './touchScreenSelectors';
import { closeTemporaryOpenControl, dragCancelled, setReopenControl } from './controlSlice';
import {
  ControlType,
  setCurrentControl,
  type ControlRef,
} from '../../../store/declarations/controlDeclarations';

/**
 * Applies the actions in order with no store around them. Without a start state, an action of an
 * unknown type sent to an undefined state makes the slices return their initial values.
 */
const reduce = (actions: UnknownAction[], start?: RootState): RootState =>
  actions.reduce(rootReducer, start ?? rootReducer(undefined, { type: 'test/init' }));

const group = (actions: UnknownAction[]): ControlGroupState => reduce(actions).controlGroup;

describe('control group', () => {
  // Each row gives a title, the actions to apply in order, and the fields that matter for that
  // case.
  it.each<[string, UnknownAction[], Partial<ControlGroupState>]>([
    [
      'toggling the same group twice leaves none open and remembers it',
      [toggleControlGroup(ControlGroup.Encoders), toggleControlGroup(ControlGroup.Encoders)],
      { active: null, reopenGroup: ControlGroup.Encoders },
    ],
    [
      'toggling another group opens that one',
      [toggleControlGroup(ControlGroup.Encoders), toggleControlGroup(ControlGroup.RoundButtons)],
      { active: ControlGroup.RoundButtons, reopenGroup: ControlGroup.RoundButtons },
    ],
    [
      'a group opened by hovering closes on closeTemporaryOpenGroup',
      [
        setControlGroup({ group: ControlGroup.Encoders, temporaryOpen: true }),
        closeTemporaryOpenGroup(),
      ],
      { active: null },
    ],
    [
      'after a drop set it without the flag it stays open',
      [
        setControlGroup({ group: ControlGroup.Encoders, temporaryOpen: true }),
        setControlGroup({ group: ControlGroup.Encoders }),
        closeTemporaryOpenGroup(),
      ],
      { active: ControlGroup.Encoders, temporaryOpen: false },
    ],
    [
      'toggling leaves the flag as it was',
      [
        setControlGroup({ group: ControlGroup.Wheel, temporaryOpen: true }),
        toggleControlGroup(ControlGroup.Encoders),
      ],
      { active: ControlGroup.Encoders, temporaryOpen: true },
    ],
    [
      'a cancelled drag without a remembered group changes nothing',
      [dragCancelledGroup()],
      { active: null },
    ],
    [
      'a cancelled drag reopens the remembered group once',
      [setReopenGroup(ControlGroup.PressButtons), resetControlGroup(), dragCancelledGroup()],
      { active: ControlGroup.PressButtons, reopenGroup: null },
    ],
    [
      'a dialog closes the group',
      [toggleControlGroup(ControlGroup.Wheel), openModal({ template: 'About' })],
      { active: null, reopenGroup: ControlGroup.Wheel },
    ],
    [
      'the add-wheel-page dialog keeps it',
      [toggleControlGroup(ControlGroup.Wheel), openModal({ template: 'addWheelPage' })],
      { active: ControlGroup.Wheel },
    ],
    [
      'the generic confirmation keeps it',
      [toggleControlGroup(ControlGroup.Wheel), openModal({ template: 'ConfirmationModal' })],
      { active: ControlGroup.Wheel },
    ],
  ])('%s', (_, actions, expected) => {
    // Compares just the fields a row lists, so a row about active can leave out reopenGroup and
    // the flag.
    expect(group(actions)).toMatchObject(expected);
  });

  // The flag is optional and toggling does not write it, so the key itself must be missing. That
  // differs from the false that setControlGroup stores, and a partial match could not show it.
  it('has no flag before the first set', () => {
    expect(group([toggleControlGroup(ControlGroup.Encoders)])).not.toHaveProperty('temporaryOpen');
  });
});

describe('selected control', () => {
  // Builds a new state on each call, so the two halves of the next test cannot affect each other.
  const current = (actions: UnknownAction[]): ControlRef | null =>
    reduce(actions).control.currentControl;

  it('clears a hover selection, keeps one made by a click', () => {
    const hovered = { type: ControlType.Encoder, id: 2, temporaryOpen: true };
    expect(current([setCurrentControl(hovered), closeTemporaryOpenControl()])).toBeNull();
    // Same control as above but without the flag; that difference alone decides whether the
    // selection survives.
    const clicked = { type: ControlType.Encoder, id: 2 };
    expect(current([setCurrentControl(clicked), closeTemporaryOpenControl()])).toEqual(clicked);
  });

  it('gives the remembered control back once after a cancelled drag', () => {
    const remembered = { type: ControlType.RoundButton, id: 4 };
    // This state is kept, because the second half of the test has to start after the remembered
    // control was used up.
    const reopened = reduce([setReopenControl(remembered), dragCancelled()]);
    expect(reopened.control.currentControl).toEqual(remembered);
    // Starts from the state above, where reopenControl is null again. If the first cancel had not
    // cleared it, round button 4 would replace the wheel here.
    expect(
      reduce([setCurrentControl({ type: ControlType.Wheel }), dragCancelled()], reopened).control
        .currentControl,
    ).toEqual({ type: ControlType.Wheel });
  });
});

describe('card selectors', () => {
  // Sets the three things the card selectors depend on: console type, selected control and open
  // group.
  const open = (deviceType: string, ref: ControlRef, openGroup: ControlGroup) =>
    reduce([
      setCurrentDeviceType(deviceType),
      setCurrentControl(ref),
      setControlGroup({ group: openGroup }),
    ]);

  it('opens every dial card on six-dial consoles and only the selected one on the fixed-dial one', () => {
    // Dial 1 is selected, yet dials 0 and 5 are expected open as well, since this console does not
    // compare ids.
    const harbor = open('Corvanest20', { type: ControlType.Encoder, id: 1 }, ControlGroup.Encoders);
    expect([0, 1, 5].map((id) => selectIsDialCardOpen(harbor, id))).toEqual([true, true, true]);
    // The same selection on the fixed-dial console leaves dial 1 as the single open card. The
    // Encoder group is used here, which covers the second group the selector accepts.
    const beacon = open('Corvanest15', { type: ControlType.Encoder, id: 1 }, ControlGroup.Encoder);
    expect([0, 1, 5].map((id) => selectIsDialCardOpen(beacon, id))).toEqual([false, true, false]);
    const slot = open(
      'Corvanest20',
      { type: ControlType.EncoderRotate, id: 1 },
      ControlGroup.Encoders,
    );
    // Group and id both fit, so the false comes from the type: a rotate slot is selected, not the
    // whole dial.
    expect(selectIsDialCardOpen(slot, 1)).toBe(false);
  });

  it('opens a button card only for its own control and group', () => {
    const round = open(
      'Corvanest30',
      { type: ControlType.RoundButton, id: 3 },
      ControlGroup.RoundButtons,
    );
    // Button 3 is the selected one; button 2 has the right type and group but fails on the id.
    expect([selectIsRoundButtonCardOpen(round, 3), selectIsRoundButtonCardOpen(round, 2)]).toEqual([
      true,
      false,
    ]);
    // Here the control matches and the group does not: the dials' group is open instead of
    // PressButtons.
    const press = open(
      'Corvanest15',
      { type: ControlType.PressButton, id: 3 },
      ControlGroup.Encoder,
    );
    expect(selectIsPressButtonCardOpen(press, 3)).toBe(false);
  });
});

describe('controls waiting for an editor opened from them', () => {
  // The origin names control 2 in all rows. The selectors under test do not read that id; they
  // compare with the selected control, which the rows also set to 2.
  const create = (actionType: EditorKind, type: EditorOriginType, target: ControlType) =>
    activateEditor({ type: EditorMode.Create, actionType, origin: { type, target, controlId: 2 } });
  // Everything a dial card needs to be open, shared by the first three rows so that they differ in
  // the editor alone. The last row leaves the group out, so its card is closed.
  const dialOpen = [
    setCurrentDeviceType('Corvanest20'),
    setCurrentControl({ type: ControlType.Encoder, id: 2 }),
    setControlGroup({ group: ControlGroup.Encoders }),
  ];

  // The flag in each row is the expected answer for dial 2.
  it.each<[string, UnknownAction[], boolean]>([
    [
      'a single action created from a dial',
      [
        ...dialOpen,
        create(EditorKind.Single, EditorOriginType.DraggedFromActionPanel, ControlType.Encoder),
      ],
      true,
    ],
    [
      'an editor from another kind of control',
      [
        ...dialOpen,
        create(EditorKind.Single, EditorOriginType.DraggedFromActionPanel, ControlType.TouchButton),
      ],
      false,
    ],
    [
      'a multi-toggle, which no dial waits for',
      [
        ...dialOpen,
        create(
          EditorKind.MultiStateCommand,
          EditorOriginType.DraggedFromActionPanel,
          ControlType.Encoder,
        ),
      ],
      false,
    ],
    [
      'a closed dial card',
      [
        setCurrentControl({ type: ControlType.Encoder, id: 2 }),
        create(EditorKind.Single, EditorOriginType.DraggedFromActionPanel, ControlType.Encoder),
      ],
      false,
    ],
  ])('a dial awaits %s: %s', (_, actions, awaiting) => {
    const state = reduce(actions);
    expect(makeSelectIsDialAwaitingEditor()(state, 2)).toBe(awaiting);
    // Dial 3 is never the selected one, so it must not wait, even in the first row where its card
    // is open along with dial 2's.
    expect(makeSelectIsDialAwaitingEditor()(state, 3)).toBe(false);
  });

  // The two flags are the expected busy and awaiting answers, in that order. They part in the last
  // row: unsaved changes make the button busy, but with no creating editor there is nothing to
  // wait for.
  it.each<[string, UnknownAction[], boolean, boolean]>([
    [
      'creating from its menu',
      [
        setCurrentControl({ type: ControlType.TouchButton, id: 2 }),
        create(EditorKind.MacroCommand, EditorOriginType.TouchButton, ControlType.TouchButton),
      ],
      true,
      true,
    ],
    [
      'creating a MIDI adjustment, which buttons do not wait for',
      [
        setCurrentControl({ type: ControlType.TouchButton, id: 2 }),
        create(EditorKind.MidiAdjustment, EditorOriginType.TouchButton, ControlType.TouchButton),
      ],
      false,
      false,
    ],
    [
      'editing with unsaved changes',
      [setCurrentControl({ type: ControlType.TouchButton, id: 2 }), setEditInProgress(true)],
      true,
      false,
    ],
  ])('a touch button is busy while %s', (_, actions, busy, awaiting) => {
    // Busy is asked without an id, while awaiting is asked for button 2, the one the rows select.
    const state = reduce(actions);
    expect([
      selectIsTouchButtonBusy(state),
      makeSelectIsTouchButtonAwaitingEditor()(state, 2),
    ]).toEqual([busy, awaiting]);
  });
});

describe('with a loaded profile', () => {
  it("computes the buttons of the shown workspace's touch pages, and the empty slot elsewhere", () => {
    const { store } = loadedPagesStore();
    const buttons = selectTouchScreenButtons(store.getState());
    // The result is keyed by page name and then by control id; t1 is not among the pages of the
    // shown workspace.
    expect(Object.keys(buttons)).toEqual(['t2', 't3']);
    expect(Object.keys(buttons.t2!)).toEqual(['0', '1']);
    const display = makeSelectTouchButtonDisplay();
    // Two different misses give the same empty display: t1 is a page outside the shown workspace,
    // and t2 is a shown page without a control 7.
    expect(display(store.getState(), 't1', 0)).toEqual(defaultTouchButtonDisplay);
    expect(display(store.getState(), 't2', 7)).toEqual(defaultTouchButtonDisplay);
  });

  it("follows a change of one page's buttons and keeps what the other pages show", () => {
    const { store } = loadedPagesStore({
      // Adds an action named b to the fixture's profile reply, so that the button using it has
      // something to display.
      GetProfileData2: (request: ServiceMessage) => ({
        ...pagesProfileData(request),
        actions: [{ name: 'b', displayName: 'Beta', isCommand: true }],
      }),
    });
    // One selector instance serves all the calls below, so what it keeps between calls is part of
    // the test.
    const display = makeSelectTouchButtonDisplay();
    // Taken before the change: one button on the page that will change and one on a page that will
    // not.
    const before = [display(store.getState(), 't2', 1), display(store.getState(), 't3', 0)];
    // Makes sure the slot is filled first; otherwise the empty display expected later would prove
    // nothing.
    expect(before[0]?.name).toBe('b');
    store.dispatch(unassignActionFromTouchButton({ controlId: 1, pageName: 't2' }));
    const after = [display(store.getState(), 't2', 1), display(store.getState(), 't3', 0)];
    expect(after[0]).toEqual(defaultTouchButtonDisplay);
    // The untouched page is not worked out again: its records stay the same objects.
    expect(after[1]).toBe(before[1]);
    // The selector for the whole screen must agree with the one for a single button after the
    // change.
    expect(selectTouchScreenButtons(store.getState()).t2?.[1]).toEqual(defaultTouchButtonDisplay);
  });

  it('reads the selected slot from the shown pages', () => {
    const { store } = loadedPagesStore();
    // Selects the control in the shared store and then reads its action, so each call replaces the
    // selection of the one before.
    const name = (ref: ControlRef) => {
      store.dispatch(setCurrentControl(ref));
      return selectCurrentControlActionName(store.getState());
    };
    // The fixture shows workspace ws-2: touch page t2 and dial page e2.
    expect(name({ type: ControlType.TouchButton, id: 1 })).toBe('b');
    // Dial 0 of page e2 has a rotate action and no press action, so its two slots answer
    // differently for the same id.
    expect(name({ type: ControlType.EncoderRotate, id: 0 })).toBe('e2-rot');
    expect(name({ type: ControlType.EncoderPress, id: 0 })).toBeNull();
    // The type is handled but page t2 has no control 9, so the lookup itself comes back empty.
    expect(name({ type: ControlType.TouchButton, id: 9 })).toBeNull();
    expect(name({ type: ControlType.RoundButton, id: 0 })).toBe('r0');
    expect(name({ type: ControlType.RoundButton, id: 7 })).toBeNull();
    // The wheel has no case in the selector, so it gives null whatever its id.
    expect(name({ type: ControlType.Wheel, id: 0 })).toBeNull();
  });

  // The last field says whether the request clears the selection. The requests name the shown page
  // in the first and third rows and another page in the second, so what decides is the kind of
  // control, not whether the page really changes.
  it.each<[string, ControlRef, UnknownAction, boolean]>([
    [
      'a dial slot is cleared by a dial page request',
      { type: ControlType.EncoderRotate, id: 0 },
      changeEncoderPage({ name: 'e2', workspace: 'ws-2' }),
      true,
    ],
    [
      'a whole dial survives a dial page request',
      { type: ControlType.Encoder, id: 0 },
      changeEncoderPage({ name: 'e3', workspace: 'ws-2' }),
      false,
    ],
    [
      'a touch button is cleared by a request for the page already shown',
      { type: ControlType.TouchButton, id: 0 },
      changeTouchPage({ name: 't2', workspace: 'ws-2' }),
      true,
    ],
  ])('%s', (_, ref, request, cleared) => {
    const { store } = loadedPagesStore();
    store.dispatch(setCurrentControl(ref));
    store.dispatch(request);
    // Checked right after the dispatch with nothing awaited, so the selection has to be cleared by
    // the request itself and not by a later reply.
    expect(store.getState().control.currentControl).toEqual(cleared ? null : ref);
  });

  // Every control kind against every page kind: only the slots of the kind whose page changes
  // lose their selection, both dial slots included.
  const pageRequests: [string, UnknownAction][] = [
    ['touch', changeTouchPage({ name: 't3', workspace: 'ws-2' })],
    ['dial', changeEncoderPage({ name: 'e3', workspace: 'ws-2' })],
    ['wheel', changeWheelPage({ name: 'w1', workspace: 'ws-2' })],
  ];
  // A wheel page request clears nothing, not even a selected wheel. A whole dial and the round,
  // square and press buttons appear in no list, so they are expected to stay selected.
  const clearedBy: Record<string, ControlType[]> = {
    touch: [ControlType.TouchButton],
    dial: [ControlType.EncoderRotate, ControlType.EncoderPress],
    wheel: [],
  };
  // Pairs the three requests with each control type, so a type added to ControlType is tested
  // without a new row and is expected to keep its selection until it is listed above. None is left
  // out because it stands for no control.
  it.each(
    pageRequests.flatMap(([kind, request]) =>
      Object.values(ControlType)
        .filter((type) => type !== ControlType.None)
        .map((type) => [kind, type, request] as const),
    ),
  )('a %s page request and a selected %s', (kind, type, request) => {
    // A new store for each pair keeps a page change or selection from one case out of the next.
    const { store } = loadedPagesStore();
    const ref: ControlRef = { type, id: 0 };
    store.dispatch(setCurrentControl(ref));
    store.dispatch(request);
    const cleared = clearedBy[kind]?.includes(type) ?? false;
    // A surviving selection must equal the original reference in full, so a request may not alter
    // its id or add a flag.
    expect(store.getState().control.currentControl).toEqual(cleared ? null : ref);
  });
});
