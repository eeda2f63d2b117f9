/*
 * Checks the scripted service double against a store on a fake bridge: a scripted reply has to
 * reach the state, and an unscripted request has to throw.
 */
import { buildStore } from '../../root/buildStore';
import { createFakeBridge } from './fakeBridge';
import { createServiceDouble } from './serviceDouble';

describe('service double', () => {
  it('answers what is scripted and fails on a request nobody scripted, naming it cut short', () => {
    const bridge = createFakeBridge();
    const store = buildStore(bridge);
    const service = createServiceDouble(store, bridge, {
      GetRgbColorPalette: () => ({ normalColors: [1], displayColors: [2] }),
    });
    bridge.sent.push(
      { id: 1, name: 'GetRgbColorPalette' },
      { id: 2, name: 'GetMacros', parameters: { profileName: 'p', note: 'x'.repeat(500) } },
    );

    expect(() => service.answerAll()).toThrow(
      /^No reply scripted for GetMacros \{"profileName":"p","note":"x+…$/,
    );
    // Requests are answered in the order sent, so the palette arrived before the second request
    // threw.
    expect(store.getState().actionColors.actionColorPalette).toEqual({
      normalColors: [1],
      displayColors: [2],
    });
  });
});
