/*
 * Checks the shared declaration helpers against literal inputs, and the wizard actions against a
 * real store. The helper groups call plain functions and compare what they return, covering page
 * clean-up, device state lookup, length limits, editor values and list-box items. The last group
 * builds a store on a fake bridge, dispatches actions and reads the requests the bridge recorded.
 * The clean-up test relies on one page literal that is reused across its calls, so the helpers
 * must not modify their input.
 */
import { buildStore } from '../../root/buildStore';
import { createFakeBridge } from '../testing/fakeBridge';
import { findDeviceStateProfile } from './deviceDeclarations';
import {
  areControlValuesWithinMaxLength,
  collectActionEditorCommands,
  collectMacroItemValues,
  getEffectiveMaxLength,
  isControlValueWithinMaxLength,
  listboxItemsOf,
  maxLengthFromControlMessage,
  parseIntOrAbsent,
  toServiceControlValues,
  validityFromControlMessage,
} from './editorControls';
import {
  clearDeletedActionsFromButtonPage,
  clearDeletedActionsFromEncoderPages,
  clearDeletedActionsFromTouchPages,
  findUnknownEncoderPageActions,
} from './pageCleanup';
import { finishWizard, setDeviceDisplayImage } from './wizardDeclarations';

/**
 * All three slots hold the same deleted name, so a helper that clears one slot too many or too few
 * shows up in the comparison.
 */
const page = {
  name: 'p1',
  controls: [{ pressAction: 'gone', rotateAction: 'gone', fnPressAction: 'gone' }],
};

describe('page clean-up', () => {
  it('clears only the slots each page kind owns', () => {
    expect(clearDeletedActionsFromTouchPages([page], ['gone'])[0]?.changes.controls[0]).toEqual({
      pressAction: '',
      rotateAction: 'gone',
      fnPressAction: 'gone',
    });
    expect(clearDeletedActionsFromEncoderPages([page], ['gone'])[0]?.changes.controls[0]).toEqual({
      pressAction: '',
      rotateAction: '',
      fnPressAction: 'gone',
    });
    expect(clearDeletedActionsFromButtonPage(page, ['gone']).changes.controls[0]).toEqual({
      pressAction: '',
      rotateAction: 'gone',
      fnPressAction: '',
    });
    // Guards the copying in the clean-up: had a helper written to its input, the shared page would
    // now hold an empty text.
    expect(page.controls[0]?.pressAction).toBe('gone');
  });

  it('finds assigned dial actions that no known record names', () => {
    // The second control holds values that must not count as assigned. They are missing from the
    // known names, yet neither result below reports them.
    const dial = {
      name: 'd',
      controls: [
        { pressAction: 'known', rotateAction: 'lost' },
        { pressAction: '$@Generic___@None2', rotateAction: '' },
      ],
    };
    // The last argument picks the slot: false reads the press actions, where 'known' is on record,
    // and true reads the rotate actions, where 'lost' is not.
    expect(findUnknownEncoderPageActions([dial], [{ name: 'known' }], false)).toEqual([]);
    expect(findUnknownEncoderPageActions([dial], [{ name: 'known' }], true)).toEqual(['lost']);
    expect(findUnknownEncoderPageActions(undefined, [], true)).toEqual([]);
  });

  it('takes the first device state of the type', () => {
    // Both states have the same type, so the result shows that order decides. Without states the
    // pair comes back as two empty texts, not undefined.
    const states = [
      { deviceId: 'a', deviceType: 'Corvanest20', profileName: 'one', applicationName: 'x' },
      { deviceId: 'b', deviceType: 'Corvanest20', profileName: 'two', applicationName: 'y' },
    ];
    expect(findDeviceStateProfile(states, 'Corvanest20')).toEqual(['one', 'x']);
    expect(findDeviceStateProfile(undefined, 'Corvanest20')).toEqual(['', '']);
  });
});

describe('plugin control checks', () => {
  // Leading space, a sign and trailing letters are tolerated, so ' +12px' gives 12. Text without a
  // number gives undefined, so callers never see NaN.
  it.each([
    [' +12px', 12],
    ['-3', -3],
    ['abc', undefined],
    [undefined, undefined],
  ])('parseIntOrAbsent(%j) is %j', (text, value) => {
    expect(parseIntOrAbsent(text)).toBe(value);
  });

  it('reads control messages by their name only', () => {
    expect(maxLengthFromControlMessage({ messageName: 'setMaxLength', messageValue: '20' })).toBe(
      20,
    );
    // The value '20' would parse, so undefined here proves that the message name is checked.
    expect(
      maxLengthFromControlMessage({ messageName: 'setValidity', messageValue: '20' }),
    ).toBeUndefined();
    expect(
      validityFromControlMessage({ messageName: 'setValidity', messageValue: 'True', hint: 'h' }),
    ).toEqual({
      isValid: false,
      hint: 'h',
    });
  });

  it('limits only text areas and treats a limit of 0 or less as none', () => {
    const area = { name: 'a', type: 'TextArea', maxLength: 3 };
    // The value's own limit of 0 wins over the control's 3, and 0 then means no limit, so the long
    // text passes.
    expect(getEffectiveMaxLength(area, { name: 'a', maxLength: 0 })).toBe(0);
    expect(
      isControlValueWithinMaxLength(area, { name: 'a', maxLength: 0, value: 'long text' }),
    ).toBe(true);
    // With the resolved flag and no limit of its own, the control's 3 applies, and 'long' has four
    // characters. Without the flag, the next check gets -1, meaning no limit.
    expect(
      isControlValueWithinMaxLength(area, { name: 'a', isMaxLengthResolved: true, value: 'long' }),
    ).toBe(false);
    expect(getEffectiveMaxLength(area, { name: 'a' })).toBe(-1);
    expect(
      isControlValueWithinMaxLength(
        { name: 'b', type: 'Textbox', maxLength: 1 },
        { name: 'b', maxLength: 1, value: 'xx' },
      ),
    ).toBe(true);
    expect(areControlValuesWithinMaxLength(undefined, [])).toBe(true);
    // 'abc' would fit the control's limit of 3; it fails because the value's own limit of 2
    // applies.
    expect(
      areControlValuesWithinMaxLength([area], [{ name: 'a', maxLength: 2, value: 'abc' }]),
    ).toBe(false);
  });

  it('sends control values as text without the length fields', () => {
    expect(
      toServiceControlValues([
        { name: 'n', value: 5, maxLength: 3, isMaxLengthResolved: true },
        { name: 'b', value: true },
      ]),
    ).toEqual([
      { name: 'n', value: '5' },
      { name: 'b', value: 'true' },
    ]);
  });

  it('merges editor items with their changes, the changes winning', () => {
    const items = {
      a: { value: 'one', templateName: 't', actionParameters: { p: 1 } },
      b: { value: '' },
      c: { value: 'three', templateName: 't', actionParameters: {} },
    };
    // Item b is empty in the record and takes 'two' from the changes, while a and c keep their
    // stored values.
    expect(collectMacroItemValues(['a', 'b', 'c'], items, { b: { value: 'two' } })).toEqual([
      'one',
      'two',
      'three',
    ]);
    // Item c is left out although it has a value and a template, since its actionParameters are
    // empty.
    expect(collectActionEditorCommands(['c', 'a'], items, {})).toEqual([
      { name: 'one', templateName: 't', actionParameters: { p: 1 } },
    ]);
  });

  // The first column fills the test title, the second is the raw reply data and the third the
  // items kept. Malformed data must give an empty list, not an error.
  it.each([
    ['no data', null, []],
    ['a number for the list', { items: 3 }, []],
    ['a map for the list', { items: { a: { name: 'a' } } }, []],
    [
      'null entries and entries without a text name',
      { items: [null, 'x', { name: 5 }, { name: 'low', displayName: 'Low' }] },
      [{ name: 'low', displayName: 'Low' }],
    ],
    [
      'a shown name that is no text, the other fields kept',
      { items: [{ name: 'expert', displayName: null, rank: 2 }] },
      [{ name: 'expert', rank: 2 }],
    ],
  ])('keeps the list-box items of a reply with %s', (_case, data, expected) => {
    expect(listboxItemsOf(data)).toEqual(expected);
  });
});

describe('wizard device epics', () => {
  it('sends the display image without its data-URL prefix and ends the wizard in normal mode', () => {
    const bridge = createFakeBridge();
    const store = buildStore(bridge);
    store.dispatch(
      setDeviceDisplayImage({
        deviceId: 'd',
        displayType: 'touchDirect',
        image: 'data:image/png;base64, AAAA',
      }),
    );
    // Finishing without a device must send nothing, which is why only one SetDeviceMode request is
    // expected below.
    store.dispatch(finishWizard(undefined));
    store.dispatch(finishWizard({ deviceId: 'd' }));
    // Compares the whole list in order, so an extra request would fail too. The space after the
    // comma in the data URL is gone from the sent image as well.
    expect(bridge.sent.map((request) => [request.name, request.parameters])).toEqual([
      ['SetDeviceDisplayImage', { deviceId: 'd', displayType: 'touchDirect', image: 'AAAA' }],
      ['SetDeviceMode', { deviceId: 'd', deviceMode: 'Normal' }],
    ]);
  });
});
