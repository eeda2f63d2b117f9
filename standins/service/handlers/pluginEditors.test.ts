/*
 * Runs plugin editor requests through a dispatch harness and checks the replies, the events sent
 * with them and the stored model. The first group follows a profile action from creation to
 * change. The second exercises the sample plugin's form, key recording, lists, trees and reply
 * delay, and the last replays the exchange an editor slot has with several templates. Tests use
 * ask for the reply with its events, data for the reply's content, and sendEither where an answer
 * may arrive later.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ActionRecord } from '../model/types';
import { generic, sampleTemplates } from '../seed/plugins';
import { defaultScope, dispatchHarness, type Harness } from '../test/dispatchHarness';

/**
 * Replaced before each test and disposed after it, so the helpers below must read this variable
 * when called and not keep a harness of their own.
 */
let service: Harness;
beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
});
afterEach(() => service.dispose());

const scope = defaultScope;
/**
 * Looks the action up afresh in the stored model on each call, so the assertions see what was
 * saved and not just what the reply claimed. An unknown name gives undefined.
 */
const stored = (name: string): ActionRecord | undefined =>
  service
    .storedModel()
    .profiles.Corvanest20.find((entry) => entry.profileInfo.name === scope.profileName)
    ?.profileActions.find((action) => action.name === name);

describe("a plugin editor's profile actions", () => {
  it('stores an adjustment with its reset command, and the values a change gives it', () => {
    const template = generic('@MouseWheelExt');
    // The reply is a list, and its first record is the adjustment itself. The reset command is
    // checked through the stored model further down.
    const [made] = service.data('CreateProfileAction', {
      parameters: { ...scope, templateActionName: template, displayName: 'Scroll' },
      data: { isInverted: true },
    }) as ActionRecord[];
    expect(made?.name).toBe(`${template}___1`);
    // The boolean sent as true is stored as the text 'true'. The reset command is tied to the
    // adjustment by name, the adjustment's own name with _reset added.
    expect(stored(`${template}___1`)).toMatchObject({
      displayName: 'Scroll',
      actionParameters: { isInverted: 'true' },
      resetCommandName: `${template}___1_reset`,
    });
    expect(stored(`${template}___1_reset`)).toMatchObject({ displayName: 'Reset Scroll' });

    // The change is addressed by the stored action's name, not the template's, and that name stays
    // the same although the display name is new.
    service.data('ModifyProfileAction', {
      parameters: { ...scope, actionName: `${template}___1`, displayName: 'Scroll sideways' },
      data: { isHorizontalWheel: true },
    });
    expect(stored(`${template}___1`)).toMatchObject({
      displayName: 'Scroll sideways',
      actionParameters: { isHorizontalWheel: 'true' },
    });
  });
});

describe('the scripted sample plugin', () => {
  const form = sampleTemplates.form;
  // Builds the list of control values an editor sends, with each control enabled and visible, so a
  // test only spells out names and values.
  const values = (entries: Record<string, string>) =>
    Object.entries(entries).map(([name, value]) => ({
      name,
      value,
      isEnabled: true,
      isVisible: true,
    }));

  it('answers the form state in its fixed order, and follows the title and the clear button', () => {
    const state = service.data('GetProfileActionControlsState', {
      parameters: { actionName: form },
      data: values({ title: '', advanced: 'false', notes: 'x'.repeat(13) }),
    }) as { controlName: string; messageName: string; messageValue: string; hint?: string }[];
    // toEqual on the whole list pins the order as well as the content. The empty title and the
    // overlong notes each give a setValidity message; the notes are thirteen characters, one more
    // than the number at the start of '12abc'. The entry with an empty control name carries the
    // action's display name.
    expect(
      state.map((entry) => [entry.controlName, entry.messageName, entry.messageValue]),
    ).toEqual([
      ['title', 'setValidity', 'false'],
      ['notes', 'setMaxLength', '12abc'],
      ['level', 'setVisibility', 'false'],
      ['file', 'setEnabled', 'false'],
      ['', 'setDisplayName', 'Sample action'],
      ['notes', 'setValidity', 'false'],
      ['unknownControl', 'setValue', 'ignored'],
    ]);
    expect(state[0]?.hint).toBe('Title required');
    // Index 5 is the notes' validity message, which comes without a hint, unlike the title's at
    // index 0.
    expect(state[5]?.hint).toBeUndefined();

    const cleared = service.ask('ReportProfileActionControlValueChanged', {
      parameters: { actionName: form, controlName: 'clear' },
      data: values({ title: 'Kept' }),
    });
    // The title is sent as 'Kept' and comes back as an empty value, so the clear button overrides
    // what the form held. Only the first two messages are compared; any after them are left open.
    expect((cleared.reply.data as { messageName: string }[]).slice(0, 2)).toEqual([
      { controlName: 'title', messageName: 'setValue', messageValue: '' },
      { controlName: 'clear', messageName: 'setLabelText', messageValue: 'Cleared' },
    ]);
    // Changing advanced sends no new list by itself. It raises an event naming the mode control,
    // and the editor is expected to ask for the items again, as the next request does.
    const advanced = service.ask('ReportProfileActionControlValueChanged', {
      parameters: { actionName: form, controlName: 'advanced' },
      data: values({ advanced: 'true', mode: 'pro' }),
    });
    expect(advanced.events).toEqual([
      { name: 'ProfileActionListboxItemsChanged', data: { actionName: form, controlName: 'mode' } },
    ]);
    expect(
      service.data('GetProfileActionListboxItems', {
        parameters: { actionName: form, controlName: 'mode' },
        data: values({ advanced: 'true', mode: 'pro' }),
      }),
    ).toEqual({
      items: [
        { name: 'basic', displayName: 'Basic' },
        { name: 'pro', displayName: 'Pro' },
        { name: 'expert', displayName: 'Expert' },
      ],
      selectedItemName: null,
    });
  });

  it('records a pressed key into the control that records, generic templates included', () => {
    const key = generic('@KeyboardKey');
    // No control is recording yet, so a key press has nowhere to go and the request must fail. The
    // same request at the end of the test shows that recording has stopped again.
    expect(service.ask('DebugPressKey', { parameters: {} }).reply.failed).toBe(true);
    service.data('SetProfileActionControlPropertyValue', {
      parameters: {
        actionName: key,
        controlName: 'key',
        controlValue: '',
        propertyName: 'recording',
        propertyValue: 'true',
      },
    });
    const pressed = service.ask('DebugPressKey', { parameters: { key: 'Shift+KeyA' } });
    // One press gives two events in this order: the recorded value first, then the recording
    // property going back to false. The value keeps the key's code, KeyA, while the display name
    // shows the letter.
    expect(pressed.events).toEqual([
      {
        name: 'ProfileActionControlValueChanged',
        data: {
          actionName: key,
          controlName: 'key',
          controlValue: 'Shift+KeyA',
          controlDisplayName: 'Shift + A',
        },
      },
      {
        name: 'ProfileActionControlPropertyValueChanged',
        data: { propertyName: 'recording', propertyValue: 'false' },
      },
    ]);
    // The same key text is put to both templates, so a difference in the answers comes from the
    // template and not from the value.
    const ask = (actionName: string, controlName: string, propertyName: string) =>
      service.data('GetProfileActionControlPropertyValue', {
        parameters: { actionName, controlName, controlValue: 'Shift+KeyA', propertyName },
      });
    // The generic template answers a modifier as text, the sample plugin as a boolean.
    expect(ask(key, 'key', 'shift')).toBe('true');
    expect(ask(form, 'hotkey', 'shift')).toBe(true);
    expect(ask(key, 'key', 'displayName')).toBe('Shift + A');
    // Recording stopped with the press.
    expect(service.ask('DebugPressKey', { parameters: {} }).reply.failed).toBe(true);
  });

  it("answers each keyboard key step from its own value, not another step's recorded key", () => {
    const key = generic('@KeyboardKey');
    // Returns the events, not the reply, because the new key text arrives in the first event. The
    // control value passed in stands for the step's current key, which is how two steps of one
    // template are told apart.
    const set = (controlValue: string, propertyName: string, propertyValue: string) =>
      service.ask('SetProfileActionControlPropertyValue', {
        parameters: {
          actionName: key,
          controlName: 'key',
          controlValue,
          propertyName,
          propertyValue,
        },
      }).events;
    const ask = (controlValue: string, propertyName: string) =>
      service.data('GetProfileActionControlPropertyValue', {
        parameters: { actionName: key, controlName: 'key', controlValue, propertyName },
      });
    // One step gets Ctrl + A.
    set('', 'controlOrCommand', 'true');
    // The step's value so far, 'ControlOrCommand', is sent back with the new key, and the answer
    // joins them into 'ControlOrCommand+KeyA'.
    expect(set('ControlOrCommand', 'virtualKeyCode', 'KeyA')[0]?.data).toMatchObject({
      controlValue: 'ControlOrCommand+KeyA',
      controlDisplayName: 'Ctrl + A',
    });
    // A new step of the same template holds nothing, and picking B gives it B alone.
    expect(ask('', 'displayName')).toBe('');
    expect(ask('', 'controlOrCommand')).toBe('false');
    // Starting from an empty value, the result is KeyB alone. If the service built on the last
    // recorded key instead, Ctrl would show up here.
    expect(set('', 'virtualKeyCode', 'KeyB')[0]?.data).toMatchObject({
      controlValue: 'KeyB',
      controlDisplayName: 'B',
    });
    // The first step, opened again, still shows its own key.
    expect(ask('ControlOrCommand+KeyA', 'displayName')).toBe('Ctrl + A');
    // This request carries the step's value in its data. The one after it leaves controlValue out
    // and still gets 'Shift + C', so the value reported here is what such a request falls back on.
    expect(
      service.ask('GetProfileActionControlsState', {
        parameters: { actionName: key },
        data: [{ name: 'key', value: 'Shift+KeyC', isEnabled: true, isVisible: true }],
      }).reply.failed,
    ).toBe(false);
    expect(
      service.data('GetProfileActionControlPropertyValue', {
        parameters: { actionName: key, controlName: 'key', propertyName: 'displayName' },
      }),
    ).toBe('Shift + C');
  });

  it('offers its list options and trees; one tree has no items and one fails', () => {
    expect(
      service.data('GetProfileActionList', { parameters: { actionName: sampleTemplates.list } }),
    ).toEqual([
      { value: 'morning', displayName: 'Morning' },
      { value: 'evening', displayName: 'Evening' },
      { value: 'night', displayName: 'Night' },
    ]);
    // Returns the whole reply, since one of the trees is expected to fail and the test has to see
    // the failed flag.
    const tree = (actionName: string) =>
      service.ask('GetProfileActionData', { parameters: { actionName } }).reply;
    expect((tree(sampleTemplates.tree).data as { levels: unknown[] }).levels).toHaveLength(2);
    expect((tree(sampleTemplates.deepTree).data as { levels: unknown[] }).levels).toHaveLength(3);
    // A tree without items is still a successful answer with an empty root, unlike the broken one
    // below, whose reply is marked as failed.
    expect((tree(sampleTemplates.bareTree).data as { root: object }).root).toEqual({});
    expect(tree(sampleTemplates.brokenTree).failed).toBe(true);
  });

  it('holds its answers back by the set delay, and refuses a delay out of range', async () => {
    // A delay of 5000 is refused while 20 is accepted; the test doesn't pin the exact limit
    // between them.
    expect(
      service.ask('DebugSetPluginReplyDelay', { parameters: { delayMs: 5000 } }).reply.failed,
    ).toBe(true);
    service.data('DebugSetPluginReplyDelay', { parameters: { delayMs: 20 } });
    // With a delay set the answer is no longer immediate, so this goes through sendEither, and the
    // Promise check proves that the reply really was held back.
    const later = service.sendEither({
      id: 9,
      name: 'GetProfileActionControlsState',
      parameters: { actionName: form },
      data: [],
      options: {},
    });
    expect(later).toBeInstanceOf(Promise);
    const answered = await later;
    expect(Array.isArray(answered.reply.data)).toBe(true);
  });
});

describe("a dial adjustment slot's control exchange", () => {
  const templateNamed = (name: string): ActionRecord => {
    // Searches the templates of all plugins together, since the cases mix the sample plugin with
    // generic templates. The throw names the missing template, which reads better than a failure
    // later on an undefined value.
    const found = service
      .storedModel()
      .plugins.flatMap((plugin) => plugin.profileActionTemplates)
      .find((entry) => entry.name === name);
    if (!found) throw new Error(`no template ${name}`);
    return found;
  };

  it.each([
    [sampleTemplates.form],
    [generic('@MouseClickExt')],
    [generic('@MouseMoveExt')],
    [generic('@MouseWheelExt')],
  ])('answers every request a slot holding %s sends', async (actionName) => {
    const controls = templateNamed(actionName).actionEditorControls ?? [];
    // Guards the rest of the test: with no controls the loops below would run zero times and pass
    // without checking anything.
    expect(controls.length).toBeGreaterThan(0);
    // Each control starts from its default, or from empty text if it has none, as a slot does
    // before the user has touched it.
    const values = controls.map((control) => ({
      name: control.name,
      value: control.defaultValue ?? '',
      isEnabled: true,
      isVisible: true,
    }));
    expect(
      service.ask('ReportProfileActionEditorStarted', { parameters: { actionName } }).reply.failed,
    ).toBe(false);
    const state = service.ask('GetProfileActionControlsState', {
      parameters: { actionName },
      data: values,
    }).reply;
    expect(state.failed).toBe(false);
    expect(Array.isArray(state.data)).toBe(true);
    for (const control of controls.filter((entry) => entry.type === 'Listbox')) {
      // The mouse buttons come a moment later; the form's options at once.
      const listed = await service.sendEither({
        id: 1,
        name: 'GetProfileActionListboxItems',
        parameters: { actionName, controlName: control.name },
        data: values,
        options: { itemId: 'slot-right' },
      });
      expect(listed.reply.failed).toBe(false);
      expect((listed.reply.data as { items: unknown[] }).items.length).toBeGreaterThan(0);
    }
    for (const control of controls.filter((entry) => entry.type === 'KeyboardKey')) {
      // An empty value is sent on purpose: a slot with no key chosen yet must still get an answer
      // for its display name, whatever the text is.
      const shown = service.ask('GetProfileActionControlPropertyValue', {
        parameters: {
          actionName,
          controlName: control.name,
          controlValue: '',
          propertyName: 'displayName',
        },
      }).reply;
      expect(shown.failed).toBe(false);
    }
    // Closes the exchange opened by ReportProfileActionEditorStarted above, as an editor that was
    // confirmed and not cancelled.
    expect(
      service.ask('ReportProfileActionEditorFinished', {
        parameters: { actionName, isCanceled: false },
      }).reply.failed,
    ).toBe(false);
  });
});
