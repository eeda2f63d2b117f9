import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StoredProfile } from '../model/types';
import { defaultScope, dispatchHarness, type Harness } from '../test/dispatchHarness';

let service: Harness;
beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
});
afterEach(() => service.dispose());

const scope = defaultScope;
const storedProfile = (): StoredProfile | undefined =>
  service
    .storedModel()
    .profiles.Corvanest20.find((entry) => entry.profileInfo.name === scope.profileName);
const image = 'iVBORw0KGgo=';
const icon = { backgroundColor: 0xff2050a0, layers: [] };
/** The icons of this test, without those the default profile is seeded with. */
const ownIcons = () =>
  Object.fromEntries(
    Object.entries(storedProfile()?.actionIcons ?? {}).filter(
      ([key]) => !seededIcons.includes(key),
    ),
  );
let seededIcons: string[] = [];
beforeEach(() => {
  seededIcons = Object.keys(storedProfile()?.actionIcons ?? {});
});

describe('action images and icons', () => {
  it("stores each state's image under the action's state key", () => {
    service.data('SetProfileActionStateImages', {
      parameters: { ...scope, actionName: 'Mute' },
      data: [
        { stateName: 'On', image },
        { stateName: 'Off', image: `data:image/png;base64,${image}` },
      ],
    });
    expect(storedProfile()?.actionImages).toMatchObject({
      Mute___On: image,
      Mute___Off: image,
    });
  });

  it('stores an icon and the image drawn from it, per state too, and forgets both on delete', () => {
    service.data('SetActionIcon', { parameters: { ...scope, actionName: 'Mute' }, data: icon });
    service.data('SetMultiStateActionIcons', {
      parameters: { ...scope, actionName: 'Rec' },
      data: { On: icon },
    });
    expect(ownIcons()).toEqual({ Mute: icon, Rec___On: icon });
    expect(Object.keys(storedProfile()?.actionImages ?? {})).toEqual(
      expect.arrayContaining(['Mute', 'Rec___On']),
    );
    service.data('DeleteActionIcon', { parameters: { ...scope, actionName: 'Mute' } });
    expect(ownIcons()).toEqual({ Rec___On: icon });
    expect(storedProfile()?.actionImages).not.toHaveProperty('Mute');
  });
});
