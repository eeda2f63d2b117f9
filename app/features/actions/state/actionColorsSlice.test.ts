/*
 * Tests the action colours through the whole root reducer, and the sending of a change through its
 * epic. States are built by replaying a palette reply, a profile and then a test's own actions, so
 * each case starts from the same two coloured actions. The selectors are read from those states,
 * and undo is applied as a further action.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { receiveProfile } from '../../../store/declarations/profileActions';
import { undo } from '../../../store/history/historyActions';
import { rootReducer, type RootState } from '../../../root/rootReducer';
import { replyAction } from '../../../store/testing/messages';
import { emptyState, runEpic } from '../../../store/testing/runEpic';
import {
  actionColorEpics,
  deleteActionColor,
  paletteToHexColors,
  selectActionColorFromPalette,
  setActionColor,
} from './actionColorsSlice';

/**
 * The lists pair up by position: 0xffaa0000 at index 2 is shown as 0xffeedd. The -1 marks a colour
 * that has no display colour.
 */
const palette = {
  normalColors: [0xff0000aa, 0xff00aa00, 0xffaa0000],
  displayColors: [0x1a2b, -1, 0xffeedd],
};

/**
 * Extra actions run last, so they can override the palette or the profile's colours.
 */
const loaded = (...actions: UnknownAction[]): RootState =>
  [
    replyAction('GetRgbColorPalette', palette),
    receiveProfile({
      profileInfo: { name: 'p', deviceType: 'Corvanest20', applicationName: 'a' },
      actionColors: { Weatherly___Forecast: 0xffaa0000, Copy: 0xff0000aa },
    }),
    ...actions,
  ].reduce(rootReducer, emptyState());

describe('action colours', () => {
  it('keeps the loaded colours by lower-cased name and shows them in the display colours', () => {
    const state = loaded();
    expect(state.actionColors.actionColors).toEqual({
      weatherly___forecast: 0xffaa0000,
      copy: 0xff0000aa,
    });
    expect(paletteToHexColors(state)).toEqual(['#001A2B', '', '#FFEEDD']);
    expect(selectActionColorFromPalette(state, 'Weatherly___Forecast')).toBe('#FFEEDD');
    expect(selectActionColorFromPalette(state, 'unknown')).toBeUndefined();
    // Null means that no profile has been loaded, while undefined means that this action has no
    // colour.
    expect(selectActionColorFromPalette(emptyState(), 'Copy')).toBeNull();
  });

  it('writes ARGB display colours as their six colour digits, whatever their sign', () => {
    // The `| 0` turns 0xff1a2b3c into a negative 32-bit number with the same bits, so both must
    // give the same digits.
    const state = loaded(
      replyAction('GetRgbColorPalette', {
        normalColors: [1, 2, 3, 4],
        displayColors: [0xff1a2b3c, (0xff1a2b3c | 0) as number, 0, 0x00ffffff],
      }),
    );
    expect(paletteToHexColors(state)).toEqual(['#1A2B3C', '#1A2B3C', '', '#FFFFFF']);
  });

  it('takes a set colour back on undo and deletes one when asked', () => {
    const set = setActionColor(0xff00aa00, 'Paste');
    const state = loaded(set);
    expect(state.actionColors.actionColors?.paste).toBe(0xff00aa00);
    // The undo must carry the id that the set action was given, as its patches were recorded under
    // it.
    const undone = rootReducer(state, undo({ id: set.payload.undoId, snapshotId: 1 }));
    expect(undone.actionColors.actionColors?.paste).toBeUndefined();
    expect(loaded(deleteActionColor('COPY')).actionColors.actionColors).toEqual({
      weatherly___forecast: 0xffaa0000,
    });
  });

  it("replaces a plugin's colours with those of its new data", () => {
    // The forecast colour goes because its name contains the plugin's; the copy colour stays.
    const state = loaded(
      replyAction(
        'GetPluginProfileData2',
        { actionColors: { Weatherly___Radar: 1 } },
        { pluginName: 'Weatherly' },
      ),
    );
    expect(state.actionColors.actionColors).toEqual({ copy: 0xff0000aa, weatherly___radar: 1 });
  });

  it('sends each change only after its snapshot', async () => {
    const set = setActionColor(5, 'Copy', 42);
    // Index 0 is the epic for setting a colour.
    const [held] = await runEpic(actionColorEpics[0]!, [set], loaded());
    expect(held).toMatchObject({
      type: 'history/dispatchAfterSnapshotCreated',
      payload: {
        id: 42,
        actions: [
          {
            type: 'websocket/sendMessage',
            payload: {
              name: 'SetProfileActionColor',
              parameters: { color: 5, actionName: 'Copy', profileName: 'p' },
              options: { undoId: 42 },
            },
          },
        ],
      },
    });
  });
});
