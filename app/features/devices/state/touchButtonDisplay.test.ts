/*
 * Checks how the action stored on a touch button turns into what the button shows. Fixed records,
 * images and one dial page take the place of the store, and a small factory packs them into the
 * object the resolver reads; cases override at most the device type and the dial screen flag. The
 * first test covers the lookup key alone, while the table compares whole display objects.
 */
import { toAdjustmentAsCommandName } from '../../../store/shared/actionNames';
import type { EncoderPage } from '../../profiles/state/pageData';
import {
  defaultTouchButtonDisplay,
  dialStatusActionName,
  resolveTouchControlDisplay,
  touchLookupKey,
  type ShownRecord,
  type TouchDisplaySources,
} from './touchButtonDisplay';

const adjustment = 'Plugin___Volume';
/**
 * The display name holds a backslash followed by the letter n, not a line break; the resolver
 * splits on those two characters and joins with a space, giving "Cut clip".
 */
const records: Record<string, ShownRecord> = {
  cut: { name: 'cut', displayName: 'Cut\\nclip', isCommand: true },
  [adjustment]: { name: adjustment, displayName: 'Volume', isCommand: false },
};
/**
 * Button 0 reads dial 0 and button 5 reads dial 1, so one page covers both a dial with an image
 * and a dial without one.
 */
const dialPage: EncoderPage = {
  name: 'e1',
  controls: [
    { id: 0, rotateAction: 'zoom' },
    { id: 1, rotateAction: '' },
  ],
};

const sources = (overrides: Partial<TouchDisplaySources> = {}): TouchDisplaySources => ({
  deviceType: 'Corvanest20',
  dialScreenShown: false,
  currentDialPage: dialPage,
  // An unknown key gives undefined, which the resolver turns into empty names and isCommand true.
  findRecord: (key) => records[key],
  icons90: { cut: 'CUT', zoom: 'ZOOM', [toAdjustmentAsCommandName(adjustment)]: 'VOL' },
  toDataUrl: (image) => (image ? `url:${image}` : ''),
  dialStatusText: 'Dial Status',
  ...overrides,
});

describe('touch button display', () => {
  it('looks an adjustment-as-command up by the adjustment it stands for', () => {
    expect(touchLookupKey(toAdjustmentAsCommandName(adjustment))).toBe(adjustment);
    expect(touchLookupKey('$@Generic___@None')).toBe('');
  });

  it.each<
    [
      string,
      Parameters<typeof resolveTouchControlDisplay>,
      Partial<typeof defaultTouchButtonDisplay>,
    ]
  >([
    [
      'an action with its image and a display name on one line',
      [{ id: 0, pressAction: 'cut' }, 0, sources()],
      { icon: 'url:CUT', cmdDisplayName: 'Cut clip', name: 'cut', isCommand: true },
    ],
    [
      'an adjustment under its as-command name and image',
      [{ id: 1, pressAction: toAdjustmentAsCommandName(adjustment) }, 1, sources()],
      { icon: 'url:VOL', cmdDisplayName: 'Volume', name: adjustment, isCommand: false },
    ],
    [
      'an action the library does not hold, with the stored name ""',
      [{ id: 2, pressAction: 'gone', isReadOnly: true }, 2, sources()],
      { icon: '', cmdDisplayName: '', name: '', isReadOnly: true, isCommand: true },
    ],
    [
      "dial 0's status on button 0 while the dial screen shows",
      [
        { id: 0, pressAction: 'cut' },
        0,
        sources({ deviceType: 'Corvanest50', dialScreenShown: true }),
      ],
      {
        icon: 'url:ZOOM',
        cmdDisplayName: 'Dial Status',
        name: dialStatusActionName,
        mappingDisabled: true,
      },
    ],
    [
      "dial 1's status on button 5, without an image while it has no rotate action",
      [
        { id: 5, pressAction: 'cut' },
        5,
        sources({ deviceType: 'Corvanest50', dialScreenShown: true }),
      ],
      {
        icon: '',
        cmdDisplayName: 'Dial Status',
        name: dialStatusActionName,
        mappingDisabled: true,
      },
    ],
    [
      'an ordinary button 0 while the dial screen is hidden',
      [{ id: 0, pressAction: 'cut' }, 0, sources({ deviceType: 'Corvanest50' })],
      { icon: 'url:CUT', cmdDisplayName: 'Cut clip', name: 'cut', mappingDisabled: false },
    ],
    [
      'an ordinary button 0 on a console without a dial screen',
      [{ id: 0, pressAction: 'cut' }, 0, sources({ dialScreenShown: true })],
      { icon: 'url:CUT', cmdDisplayName: 'Cut clip', name: 'cut', mappingDisabled: false },
    ],
  ])('shows %s', (_, args, expected) => {
    // Spreading the defaults first makes a case fail when a field it does not list, such as
    // isReadOnly, leaves its default.
    expect(resolveTouchControlDisplay(...args)).toEqual({
      ...defaultTouchButtonDisplay,
      ...expected,
    });
  });
});
