/*
 * Runs the wizard from its root component with a store, a fake bridge and an in-memory router, and
 * checks headings, routes, sent requests and dispatched actions. renderWizard loads the service
 * state before the first render. With a console connected the pages stay hidden until confirmMode
 * answers the SetDeviceMode request or the wait times out; after that, touch and button events
 * sent through the bridge move the wizard along. Canvas calls are collected in drawn, which starts
 * empty for each test, and tests that look at pictures await settle first because drawing is
 * asynchronous.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter, Navigate, Route, Routes, useLocation } from 'react-router';
import type { ServiceMessage } from '../../../../ipc/socketConnection';
import '../../../../i18n/translator';
import { buildStore } from '../../../../root/buildStore';
import { BridgeProvider } from '../../../../store/link/BridgeContext';
import { selectVisibleModals } from '../../../../store/modal/modalSlice';
import { createFakeBridge, type FakeBridge } from '../../../../store/testing/fakeBridge';
import { replyAction } from '../../../../store/testing/messages';
import { event, failureOf, replyTo } from '../../../../store/testing/serviceDouble';
import { OnboardingWizardRoot } from '../OnboardingWizardRoot';
import { wizardDeviceModeTimeoutMs } from './useWizardDeviceMode';

interface Drawn {
  fillText: [string, number, number][];
  fillRect: [number, number, number, number][];
}

/**
 * The canvas fakes read this variable when they are called, so replacing the object before each
 * test is enough to separate the records. Within one test the lists only grow, picture after
 * picture.
 */
let drawn: Drawn;

beforeEach(() => {
  drawn = { fillText: [], fillRect: [] };
  // jsdom has no 2D context: record what the page draws and hand back a fixed picture.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        // The fake context has just these two methods. Setting a font or fill style on it works as
        // on any object, but a call to another drawing method would throw.
        fillRect: (...args: [number, number, number, number]) => drawn.fillRect.push(args),
        fillText: (...args: [string, number, number]) => drawn.fillText.push(args),
      }) as unknown as CanvasRenderingContext2D,
  );
  // The tests expect the console to receive just iVBO, the part after the comma, so this value
  // also checks that the data URL prefix is removed before sending.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,iVBO');
});

// Undone here and not at the end of a test, so a failed assertion cannot leave fake timers or
// canvas spies behind for the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Stands in for every route outside the wizard. Since / redirects to /exploded, leaving the wizard
 * by either path reads as "at /exploded".
 */
function Elsewhere() {
  return <p data-testid="where">at {useLocation().pathname}</p>;
}

interface Setup {
  devices?: { deviceId: string; name: string }[];
  softwareVersion?: string;
  at?: string;
  seenReleaseNotes?: string;
}

function renderWizard({
  devices = [],
  softwareVersion = '6.5.0.1234',
  at = '/onboarding-wizard/generic',
  seenReleaseNotes,
}: Setup = {}) {
  const bridge = createFakeBridge();
  // Left out, the setting is not written at all, which is a different case from passing an old
  // version such as 0.0. It is written before the store is built, so nothing can read the settings
  // too early.
  if (seenReleaseNotes !== undefined) bridge.settings.set('seenReleaseNotes', seenReleaseNotes);
  const store = buildStore(bridge);
  const actions: { type: string; payload?: unknown }[] = [];
  const dispatch = store.dispatch;
  // The original dispatch is kept first because the spy has to pass each action on; calling
  // store.dispatch from inside it would recurse without end. The spy is in place before rendering,
  // so components pick up the recording version.
  vi.spyOn(store, 'dispatch').mockImplementation((action) => {
    actions.push(action as { type: string; payload?: unknown });
    return dispatch(action);
  });
  // The devices are known before the first render, so the wizard starts with its console and does
  // not begin without one and switch over.
  act(() => {
    store.dispatch(
      replyAction('GetServiceState', {
        softwareVersion,
        connectedDevices: devices,
        deviceStates: [],
      }),
    );
  });
  render(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <MemoryRouter initialEntries={[at]}>
          <Routes>
            <Route path="/onboarding-wizard/*" element={<OnboardingWizardRoot />} />
            <Route path="/" element={<Navigate to="/exploded" replace />} />
            <Route path="*" element={<Elsewhere />} />
          </Routes>
        </MemoryRouter>
      </Provider>
    </BridgeProvider>,
  );
  return { bridge, store, actions };
}

const harbor = { deviceId: 'harbor-1', name: 'Corvanest20' };
const ember = { deviceId: 'ember-1', name: 'Corvanest30' };

const sentNamed = (bridge: FakeBridge, name: string) =>
  bridge.sent.filter((request) => request.name === name);
/**
 * Null when no first-level heading is on the page. Several tests use that to fall back to the
 * route shown by Elsewhere once the wizard has been left.
 */
const header = () => screen.queryByRole('heading', { level: 1 })?.textContent ?? null;
/**
 * Waiting is inferred from what is absent: no heading of any level, and no route outside the
 * wizard.
 */
const spinnerShown = () => screen.queryByRole('heading') === null && !screen.queryByTestId('where');
const typesOf = (actions: { type: string; payload?: unknown }[], type: string) =>
  actions.filter((action) => action.type === type);

/**
 * Answers one particular request, since a reply is matched to the request it belongs to. A missing
 * request throws a clear message at once, before a reply is built from undefined. With failed set,
 * the service refuses with "busy".
 */
function confirmMode(bridge: FakeBridge, request: ServiceMessage | undefined, failed = false) {
  if (!request) throw new Error('no SetDeviceMode was sent');
  act(() => bridge.host.message(failed ? failureOf(request, 'busy') : replyTo(request, null)));
}

/**
 * On the touch consoles in these tests (400, 220) means on, (100, 200) back and (100, 10) skip. A
 * position the current step has no handler for changes nothing.
 */
function touchUp(bridge: FakeBridge, x: number, y: number) {
  act(() =>
    bridge.host.message(event('TouchEvent', { eventType: 'TouchUp', x, y, controlId: 255 })),
  );
}

/**
 * Awaiting inside act lets the pending promise callbacks run and applies the state updates they
 * cause. Checked any earlier, the list of drawn or sent pictures could be empty merely because
 * drawing had not happened yet.
 */
async function settle() {
  // The label font is awaited before each picture.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the onboarding wizard without a console', () => {
  it('shows its steps at once, sends nothing to a console and finishes without a console', async () => {
    const { bridge, store, actions } = renderWizard({ softwareVersion: '6.4.9' });
    expect(header()).toBe('Welcome to Corvanest');
    expect(bridge.settings.get('seenOnboardingWizard')).toBe(true);
    // No console means no device id in the payload. toEqual treats a property set to undefined
    // like a missing one, so either form passes.
    expect(typesOf(actions, 'wizard/startWizard').map((action) => action.payload)).toEqual([{}]);

    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(header()).toBe('Learn the basics');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(header()).toBe('Go further');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(header()).toBe('You’re all set!');
    // Gives a picture time to be drawn and sent, so the empty lists checked next show that none
    // was made, not that it was still on its way.
    await settle();
    expect(sentNamed(bridge, 'SetDeviceMode')).toEqual([]);
    expect(sentNamed(bridge, 'SetDeviceDisplayImage')).toEqual([]);
    expect(drawn.fillText).toEqual([]);

    // 6.4.9 has no what's-new step: the closing step finishes.
    fireEvent.click(screen.getAllByRole('button', { name: 'Finish' })[0]!);
    expect(screen.getByTestId('where').textContent).toBe('at /exploded');
    expect(typesOf(actions, 'wizard/finishWizard').map((action) => action.payload)).toEqual([{}]);
    expect(sentNamed(bridge, 'SetDeviceMode')).toEqual([]);
    expect(selectVisibleModals(store.getState()).map((entry) => entry.template)).toEqual([
      'OnboardingPluginSelectionModal',
    ]);
  });

  it.each([
    '/onboarding-wizard',
    '/onboarding-wizard/generic',
    '/onboarding-wizard/generic/nothing-here',
    '/onboarding-wizard/elsewhere',
  ])('ends on the greeting from %s', (at) => {
    renderWizard({ at });
    expect(header()).toBe('Welcome to Corvanest');
  });

  it('chooses a tutorial from its list with the arrows, one Tab stop for the whole list', () => {
    renderWizard({ at: '/onboarding-wizard/generic/tutorials-one' });
    const list = screen.getByRole('listbox');
    const options = screen.getAllByRole('option');
    // Exactly one option may be reachable by Tab, and it is the selected one; the arrow keys move
    // within the list from there.
    expect(options.filter((option) => option.tabIndex === 0)).toEqual([options[0]]);
    expect(options[0]).toHaveAttribute('aria-selected', 'true');
    // Looked up on every call, because the element or its source may have changed since the last
    // key press.
    const video = () =>
      document.querySelector('[data-qe-id="wizard-tutorial-video"]')?.getAttribute('src');
    const first = video();
    act(() => options[0]!.focus());
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    expect(options[1]).toHaveFocus();
    expect(options[1]).toHaveAttribute('aria-selected', 'true');
    expect(video()).not.toBe(first);
    fireEvent.keyDown(list, { key: 'Home' });
    expect(options[0]).toHaveFocus();
    expect(video()).toBe(first);
  });

  // The notes belong to one release and are not offered for later ones: 7.0 gets none, just as
  // 6.4.9 does. The 6.50 row pins down that this spelling counts as 6.5.
  it.each<[string, boolean]>([
    ['6.5.0.1234', true],
    ['6.50', true],
    ['6.5', true],
    ['6.4.9', false],
    ['7.0', false],
    ['', false],
  ])('with software %s offers what is new: %s', (softwareVersion, offered) => {
    renderWizard({ softwareVersion, at: '/onboarding-wizard/generic/youre-all-set' });
    // The dots count the steps this wizard shows: a fourth that finishes is the last one.
    const dots = document.querySelectorAll('[data-qe-id="wizard-progress"] > span');
    // WizardStep takes the larger of the step index and the step count: max(4, 5) gives five dots
    // when the notes are offered, max(4, 4) gives four when they are not.
    expect(dots).toHaveLength(offered ? 5 : 4);
    expect(dots[3]?.getAttribute('aria-current')).toBe('true');
    const step = screen.getAllByRole('button', { name: offered ? 'Next' : 'Finish' });
    // The page's own button and the navigation bar's.
    expect(step).toHaveLength(2);
    fireEvent.click(step[0]!);
    expect(header() ?? screen.getByTestId('where').textContent).toBe(
      offered ? "What's new in 6.5" : 'at /exploded',
    );
  });

  // Either condition is enough. Software 6.4.9 does not match the notes, but with notes seen only
  // up to 0.0 they are still unread and the step is offered. Software 6.5.0.1234 offers it
  // although 6.5 has already been seen. Only the middle row, with neither condition met, finishes
  // on the fourth step.
  it.each<[string, string, boolean]>([
    ['6.4.9', '0.0', true],
    ['6.4.9', '6.5', false],
    ['6.5.0.1234', '6.5', true],
  ])(
    'with software %s and notes seen up to %s leads on to what is new: %s',
    (softwareVersion, seenReleaseNotes, offered) => {
      // Unseen notes send the user to what is new after the wizard anyway: it counts that step.
      renderWizard({ softwareVersion, seenReleaseNotes });
      const dots = () => document.querySelectorAll('[data-qe-id="wizard-progress"] > span');
      expect(dots()).toHaveLength(offered ? 5 : 4);
      // Three clicks go from the greeting through both tutorial pages to the closing step.
      for (let step = 0; step < 3; step += 1) {
        fireEvent.click(screen.getAllByRole('button', { name: 'Next' })[0]!);
      }
      expect(header()).toBe('You’re all set!');
      // The count has to match the one on the greeting, so that the dots do not change while the
      // user moves through the wizard.
      expect(dots()).toHaveLength(offered ? 5 : 4);
      fireEvent.click(screen.getAllByRole('button', { name: offered ? 'Next' : 'Finish' })[0]!);
      expect(header() ?? screen.getByTestId('where').textContent).toBe(
        offered ? "What's new in 6.5" : 'at /exploded',
      );
      // Opening this page marks the notes as seen. Even if that ended the offer for 6.4.9, max(5,
      // 4) in WizardStep would still give five dots.
      if (offered) expect(dots()).toHaveLength(5);
    },
  );

  it('marks the wizard seen and the notes read when the main view sends the user straight to what is new', () => {
    const { bridge, actions } = renderWizard({
      devices: [harbor],
      at: '/onboarding-wizard/generic/whats-new',
    });
    // The wizard counts as seen from its start, before the console has answered. The release notes
    // setting is checked only after confirmMode, because it is written when the page itself
    // mounts.
    expect(bridge.settings.get('seenOnboardingWizard')).toBe(true);
    expect(typesOf(actions, 'wizard/startWizard').map((action) => action.payload)).toEqual([
      { deviceId: 'harbor-1' },
    ]);
    confirmMode(bridge, sentNamed(bridge, 'SetDeviceMode')[0]);
    expect(header()).toBe("What's new in 6.5");
    expect(bridge.settings.get('seenReleaseNotes')).toBe('6.5');
    // Five dots on every step; the last is current here.
    const dots = document.querySelectorAll('[data-qe-id="wizard-progress"] > span');
    expect([...dots].map((dot) => dot.getAttribute('aria-current'))).toEqual([
      null,
      null,
      null,
      null,
      'true',
    ]);

    fireEvent.click(screen.getByRole('link', { name: 'Read the full release notes' }));
    expect(bridge.send.openExternal).toHaveBeenCalledWith(
      'https://support.corvanest.invalid/release-notes/6-5',
    );
  });
});

describe('the window menu during the wizard', () => {
  it('opens from the title bar and by F10, so a language can be chosen before the wizard ends', () => {
    const { bridge } = renderWizard();
    expect(header()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(bridge.send.openWindowsMenu).toHaveBeenCalledTimes(1);
    // Sent to the window itself, so a listener on an element inside the page would not receive it.
    // The count of two includes the click before.
    fireEvent.keyDown(window, { key: 'F10' });
    expect(bridge.send.openWindowsMenu).toHaveBeenCalledTimes(2);
  });
});

describe('the onboarding wizard on a console', () => {
  it('waits for the Wizard mode, draws each page for the console and follows its touches', async () => {
    const { bridge, actions } = renderWizard({ devices: [harbor] });
    expect(sentNamed(bridge, 'SetDeviceMode').map((request) => request.parameters)).toEqual([
      { deviceId: 'harbor-1', deviceMode: 'Wizard' },
    ]);
    expect(spinnerShown()).toBe(true);
    // A reply to another request does not count.
    act(() => bridge.host.message(replyTo({ id: 99, name: 'GetServiceState' }, {})));
    expect(spinnerShown()).toBe(true);

    confirmMode(bridge, sentNamed(bridge, 'SetDeviceMode')[0]);
    expect(header()).toBe('Welcome to Corvanest');
    await settle();
    const pictures = sentNamed(bridge, 'SetDeviceDisplayImage');
    expect(pictures.at(-1)?.parameters).toEqual({
      deviceId: 'harbor-1',
      displayType: 'touch',
      image: 'iVBO',
    });
    // The greeting's labels: skip (dark) top left, start (light, filled) bottom right.
    expect(drawn.fillRect).toEqual([[270, 180, 90, 90]]);
    // Each label sits at the centre of a 90 by 90 square: 270 + 45 = 315 and 180 + 45 = 225 for
    // Start, 45 and 45 for Skip in the top left. Checked before the first touch, since later pages
    // would add their own labels to the same lists.
    expect(drawn.fillText).toEqual([
      ['Skip', 45, 45],
      ['Start', 315, 225],
    ]);

    // The greeting offers no previous: the bottom-left square does nothing.
    touchUp(bridge, 100, 200);
    expect(header()).toBe('Welcome to Corvanest');
    // This point lies to the right of the drawn square, whose edge is at 360, and still counts as
    // bottom right. Touch positions and drawing positions need not coincide.
    touchUp(bridge, 400, 220);
    expect(header()).toBe('Learn the basics');
    touchUp(bridge, 400, 220);
    expect(header()).toBe('Go further');
    touchUp(bridge, 100, 200);
    expect(header()).toBe('Learn the basics');
    touchUp(bridge, 100, 10);
    expect(header()).toBe('You’re all set!');
    // The closing step offers no skip.
    touchUp(bridge, 100, 10);
    expect(header()).toBe('You’re all set!');
    touchUp(bridge, 400, 220);
    expect(header()).toBe("What's new in 6.5");

    // The last step finishes from the console too, and hands the console back.
    touchUp(bridge, 100, 200);
    expect(header()).toBe("What's new in 6.5");
    touchUp(bridge, 400, 220);
    expect(screen.getByTestId('where').textContent).toBe('at /exploded');
    expect(typesOf(actions, 'wizard/finishWizard').map((action) => action.payload)).toEqual([
      { deviceId: 'harbor-1' },
    ]);
    // The full list is compared, so this also shows that the Wizard mode was requested once for
    // the whole run and not again on each page.
    expect(sentNamed(bridge, 'SetDeviceMode').map((request) => request.parameters)).toEqual([
      { deviceId: 'harbor-1', deviceMode: 'Wizard' },
      { deviceId: 'harbor-1', deviceMode: 'Normal' },
    ]);
  });

  // Each row opens its step directly, with no earlier page in the history. Going back from
  // tutorials-one still reaches the greeting, so previous follows a fixed route and not the
  // browser history. The rows that keep their heading cover positions without a handler on that
  // step.
  it.each<[string, string, [number, number], string | null]>([
    ['greeting', 'salutation', [400, 220], 'Learn the basics'],
    ['greeting', 'salutation', [100, 10], 'You’re all set!'],
    ['greeting', 'salutation', [100, 200], 'Welcome to Corvanest'],
    ['first tutorials', 'tutorials-one', [100, 200], 'Welcome to Corvanest'],
    ['first tutorials', 'tutorials-one', [400, 220], 'Go further'],
    ['first tutorials', 'tutorials-one', [100, 10], 'You’re all set!'],
    ['second tutorials', 'tutorials-two', [100, 200], 'Learn the basics'],
    ['second tutorials', 'tutorials-two', [400, 220], 'You’re all set!'],
    ['second tutorials', 'tutorials-two', [100, 10], 'You’re all set!'],
    ['closing step', 'youre-all-set', [100, 200], 'Go further'],
    ['closing step', 'youre-all-set', [100, 10], 'You’re all set!'],
    ['closing step', 'youre-all-set', [350, 10], 'You’re all set!'],
    ['what is new', 'whats-new', [100, 10], "What's new in 6.5"],
  ])('on the %s (%s) a touch at %j leads to %s', (_name, step, [x, y], expected) => {
    const { bridge } = renderWizard({
      devices: [harbor],
      at: `/onboarding-wizard/generic/${step}`,
    });
    confirmMode(bridge, sentNamed(bridge, 'SetDeviceMode')[0]);
    touchUp(bridge, x, y);
    expect(header()).toBe(expected);
  });

  // The closing step's picture is the one of the way on: on to what is new, or the end.
  it.each([
    ['with what is new to follow', '6.5.0.1234', ['Back', 'Next']],
    ['as the last step', '6.4.0.1234', ['Finish']],
  ])('draws the closing step %s with its own labels', async (_case, softwareVersion, labels) => {
    const { bridge } = renderWizard({
      devices: [harbor],
      at: '/onboarding-wizard/generic/youre-all-set',
      softwareVersion,
    });
    confirmMode(bridge, sentNamed(bridge, 'SetDeviceMode')[0]);
    await settle();
    // Makes sure a picture really went to the console, so the labels compared next are not from
    // one that was drawn but never sent.
    expect(sentNamed(bridge, 'SetDeviceDisplayImage')).not.toHaveLength(0);
    expect(drawn.fillText.map(([text]) => text)).toEqual(labels);
  });

  it('asks a replacing console for the Wizard mode and shows the steps at once when none is left', () => {
    const { bridge, store } = renderWizard({ devices: [harbor] });
    confirmMode(bridge, sentNamed(bridge, 'SetDeviceMode')[0]);
    expect(header()).toBe('Welcome to Corvanest');

    // A new service state replaces the list of devices: harbor goes and ember takes its place
    // while the wizard is open.
    act(() => {
      store.dispatch(
        replyAction('GetServiceState', {
          softwareVersion: '6.5.0',
          connectedDevices: [ember],
          deviceStates: [],
        }),
      );
    });
    expect(sentNamed(bridge, 'SetDeviceMode').map((request) => request.parameters)).toEqual([
      { deviceId: 'harbor-1', deviceMode: 'Wizard' },
      { deviceId: 'ember-1', deviceMode: 'Wizard' },
    ]);
    expect(spinnerShown()).toBe(true);
    // Index 1 is the request sent for ember. The answer given earlier for harbor does not count
    // for the new console, which is why the pages were hidden again.
    confirmMode(bridge, sentNamed(bridge, 'SetDeviceMode')[1]);
    expect(header()).toBe('Welcome to Corvanest');

    act(() => {
      store.dispatch(
        replyAction('GetServiceState', {
          softwareVersion: '6.5.0',
          connectedDevices: [],
          deviceStates: [],
        }),
      );
    });
    // With no console left there is no mode to wait for, so the page shows without a reply, and
    // the next check confirms that nothing more was requested.
    expect(header()).toBe('Welcome to Corvanest');
    expect(sentNamed(bridge, 'SetDeviceMode')).toHaveLength(2);
  });

  it('goes on without the console after a refused Wizard mode, and still hands it back at the end', () => {
    const { bridge } = renderWizard({
      devices: [harbor],
      at: '/onboarding-wizard/generic/whats-new',
    });
    expect(spinnerShown()).toBe(true);
    // A refusal ends the wait just as a confirmation does, so the page appears and the user is not
    // held up by the console.
    confirmMode(bridge, sentNamed(bridge, 'SetDeviceMode')[0], true);
    expect(header()).toBe("What's new in 6.5");
    // A late answer may still have switched the console.
    fireEvent.click(screen.getByRole('button', { name: 'Launch Corvanest' }));
    expect(sentNamed(bridge, 'SetDeviceMode').map((request) => request.parameters)).toEqual([
      { deviceId: 'harbor-1', deviceMode: 'Wizard' },
      { deviceId: 'harbor-1', deviceMode: 'Normal' },
    ]);
  });

  it('goes on without the console when it never answers', () => {
    // Switched on before rendering, so that the timeout the wizard starts is created on the fake
    // clock.
    vi.useFakeTimers();
    const { bridge } = renderWizard({ devices: [harbor] });
    // One millisecond short of the limit still waits and the last one releases the page, which
    // fixes the timeout to its exact value. The single request at the end shows that the wizard
    // does not ask again.
    act(() => vi.advanceTimersByTime(wizardDeviceModeTimeoutMs - 1));
    expect(spinnerShown()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(header()).toBe('Welcome to Corvanest');
    expect(bridge.sent.filter((request) => request.name === 'SetDeviceMode')).toHaveLength(1);
  });

  it('reads the Summit buttons and sends its picture for the direct touch screen', async () => {
    const { bridge } = renderWizard({ devices: [{ deviceId: 'summit-1', name: 'Corvanest60' }] });
    confirmMode(bridge, sentNamed(bridge, 'SetDeviceMode')[0]);
    await settle();
    expect(sentNamed(bridge, 'SetDeviceDisplayImage').at(-1)?.parameters).toMatchObject({
      deviceId: 'summit-1',
      displayType: 'touchDirect',
    });
    // The square starts at 390 here, against 270 on the other console, so the layout follows the
    // device; its right edge is at 390 + 90 = 480.
    expect(drawn.fillRect).toEqual([[390, 180, 90, 90]]);
    // The same touch moves the wizard on with the other console but has no effect here, where the
    // buttons steer.
    touchUp(bridge, 400, 220);
    expect(header()).toBe('Welcome to Corvanest');
    // A button acts when pressed and not when released, unlike a touch, which acts when the finger
    // lifts. Control 41 leads on and 37 leads back.
    act(() => bridge.host.message(event('ButtonEvent', { isPressed: false, controlId: 41 })));
    expect(header()).toBe('Welcome to Corvanest');
    act(() => bridge.host.message(event('ButtonEvent', { isPressed: true, controlId: 41 })));
    expect(header()).toBe('Learn the basics');
    act(() => bridge.host.message(event('ButtonEvent', { isPressed: true, controlId: 37 })));
    expect(header()).toBe('Welcome to Corvanest');
  });
});
