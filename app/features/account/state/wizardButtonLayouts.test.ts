/*
 * Checks the path from a console's input to the wizard's navigation in two halves. The first gives
 * ready-made input events to `handleWizardDeviceInput` and notes which callback runs, covering the
 * touch layouts, the button layout and the consoles that have none. The second checks how
 * `toWizardInputEvent` turns service messages into such events, or into undefined when the wizard
 * should ignore them. The `touch` and `press` helpers serve both, so the two halves agree on the
 * shape of an event.
 */
import { toWizardInputEvent } from '../views/wizard/useDeviceInputEvents';
import {
  handleWizardDeviceInput,
  wizardLayoutFor,
  WizardInputEventType,
  type WizardInputEvent,
} from './wizardButtonLayouts';

/**
 * The default id 255 is the one whose touches reach the squares; the cases with 254 and 0 expect
 * nothing.
 */
const touch = (x: number, y: number, id = 255): WizardInputEvent => ({
  eventType: WizardInputEventType.TouchEvent,
  x,
  y,
  id,
});
/**
 * A button has no position, so both coordinates are -1. The conversion test compares with this
 * helper, so `toWizardInputEvent` has to fill in the same values.
 */
const press = (id: number): WizardInputEvent => ({
  eventType: WizardInputEventType.ButtonEvent,
  x: -1,
  y: -1,
  id,
});

/** Which callback the input reaches on a console of that type, with or without a skip. */
function routed(deviceType: string, input: WizardInputEvent, withSkip = true): string {
  // Stays 'nothing' unless a callback overwrites it, so an ignored input shows as a result of its
  // own.
  let reached = 'nothing';
  handleWizardDeviceInput(
    { name: deviceType },
    input,
    () => (reached = 'previous'),
    () => (reached = 'next'),
    withSkip ? () => (reached = 'skip') : undefined,
  );
  return reached;
}

describe('the wizard hit test', () => {
  // Each row gives the case's name, the device type, the input and the callback expected. Several
  // sit on an edge to pin the bounds: on Corvanest20 the bottom-left area takes x 60 but not x
  // 150, so the left edge belongs to it and the right edge does not. In the same way x 420 is just
  // past the bottom-right area and y 270 just below both.
  it.each<[string, string, WizardInputEvent, string]>([
    // The 360-pixel screens report touches 60 px right of the drawn squares.
    ['Harbor, bottom left at x 60', 'Corvanest20', touch(60, 200), 'previous'],
    ['Harbor, bottom left at x 150 (right edge)', 'Corvanest20', touch(150, 200), 'nothing'],
    ['Harbor, the drawn bottom-left square', 'Corvanest20', touch(10, 200), 'nothing'],
    ['Harbor, bottom right', 'Corvanest20', touch(400, 220), 'next'],
    ['Harbor, bottom right at x 420 (right edge)', 'Corvanest20', touch(420, 220), 'nothing'],
    ['Harbor, top left', 'Corvanest20', touch(100, 10), 'skip'],
    ['Harbor, top right answers nothing', 'Corvanest20', touch(350, 10), 'nothing'],
    ['Harbor, bottom edge y 270', 'Corvanest20', touch(100, 270), 'nothing'],
    ['Harbor, a touch of another control', 'Corvanest20', touch(100, 200, 254), 'nothing'],
    ['Harbor, a console button', 'Corvanest20', press(37), 'nothing'],
    ['Ember, bottom right', 'Corvanest30', touch(330, 180), 'next'],
    ['Beacon uses the 360 layout', 'Corvanest15', touch(60, 180), 'previous'],
    ['Flint, drawn squares are the touch areas', 'Corvanest50', touch(15, 180), 'previous'],
    ['Flint, bottom right', 'Corvanest50', touch(464, 269), 'next'],
    ['Flint, a touch of another control', 'Corvanest50', touch(20, 200, 0), 'nothing'],
    ['Flint, a console button', 'Corvanest50', press(41), 'nothing'],
    ['Summit, button 37', 'Corvanest60', press(37), 'previous'],
    ['Summit, button 41', 'Corvanest60', press(41), 'next'],
    ['Summit, button 27', 'Corvanest60', press(27), 'skip'],
    ['Summit, button 31 (top right)', 'Corvanest60', press(31), 'nothing'],
    ['Summit, a touch where its squares are drawn', 'Corvanest60', touch(10, 200), 'nothing'],
    ['Atlas takes no part', 'Corvanest10', touch(60, 200), 'nothing'],
    ['a Pebble takes no part', 'CorvanestPebble1', press(37), 'nothing'],
    ['Unknown takes no part', 'Unknown', touch(60, 200), 'nothing'],
  ])('%s', (_name, deviceType, input, expected) => {
    expect(routed(deviceType, input)).toBe(expected);
  });

  // The same two inputs reach 'skip' in the table above, so the missing callback is the only
  // difference.
  it('ignores the top-left square on a page that offers no skip', () => {
    expect(routed('Corvanest20', touch(100, 10), false)).toBe('nothing');
    expect(routed('Corvanest60', press(27), false)).toBe('nothing');
  });

  // Called directly because `routed` always passes a device. The list would also show a callback
  // that ran more than once.
  it('does nothing without a console', () => {
    const calls: string[] = [];
    handleWizardDeviceInput(
      null,
      touch(60, 200),
      () => calls.push('previous'),
      () => calls.push('next'),
    );
    expect(calls).toEqual([]);
  });

  // A plain lookup by key in an object would find the inherited `constructor` and return a
  // function as the layout, so the lookup must accept own names only.
  it('finds no layout for names inherited from objects', () => {
    expect(wizardLayoutFor({ name: 'constructor' })).toBeUndefined();
    expect(wizardLayoutFor({ name: 'Corvanest50' })?.displayType).toBe('touchDirect');
    expect(wizardLayoutFor({ name: 'Corvanest40' })?.touchScreenWidth).toBe(360);
  });
});

describe('the console inputs the wizard reads', () => {
  // Undefined means the wizard ignores the message. One tap must give one input, so a touch counts
  // when it is lifted and a button when it is pressed; the opposite halves and the moves in
  // between are dropped. The last row has a reply's shape, with an id other than 0 and a `failed`
  // field.
  it.each<[string, Record<string, unknown>, WizardInputEvent | undefined]>([
    [
      'a lifted touch',
      { id: 0, name: 'TouchEvent', data: { eventType: 'TouchUp', x: 400, y: 220, controlId: 255 } },
      touch(400, 220),
    ],
    [
      'a touch going down',
      { id: 0, name: 'TouchEvent', data: { eventType: 'TouchDown', x: 1, y: 2, controlId: 255 } },
      undefined,
    ],
    [
      'a touch moving',
      { id: 0, name: 'TouchEvent', data: { eventType: 'TouchMove', x: 1, y: 2, controlId: 255 } },
      undefined,
    ],
    [
      'a pressed button',
      { id: 0, name: 'ButtonEvent', data: { isPressed: true, controlId: 41 } },
      press(41),
    ],
    [
      'a released button',
      { id: 0, name: 'ButtonEvent', data: { isPressed: false, controlId: 41 } },
      undefined,
    ],
    ['a dial', { id: 0, name: 'EncoderEvent', data: { ticks: 1, controlId: 3 } }, undefined],
    [
      'a reply named like an event',
      { id: 7, name: 'GetServiceState', failed: false, data: {} },
      undefined,
    ],
  ])('%s', (_name, message, expected) => {
    // The rows are loosely typed records, and `as never` lets them pass as the message type the
    // function expects.
    expect(toWizardInputEvent(message as never)).toEqual(expected);
  });
});
