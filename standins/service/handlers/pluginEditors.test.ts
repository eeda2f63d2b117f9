import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ActionRecord } from '../model/types';
import { generic } from '../seed/plugins';
import { defaultScope, dispatchHarness, type Harness } from '../test/dispatchHarness';

let service: Harness;
beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
});
afterEach(() => service.dispose());

const scope = defaultScope;
const stored = (name: string): ActionRecord | undefined =>
  service
    .storedModel()
    .profiles.Corvanest20.find((entry) => entry.profileInfo.name === scope.profileName)
    ?.profileActions.find((action) => action.name === name);

describe("a plugin editor's profile actions", () => {
  it('stores an adjustment with its reset command, and the values a change gives it', () => {
    const template = generic('@MouseWheelExt');
    const [made] = service.data('CreateProfileAction', {
      parameters: { ...scope, templateActionName: template, displayName: 'Scroll' },
      data: { isInverted: true },
    }) as ActionRecord[];
    expect(made?.name).toBe(`${template}___1`);
    expect(stored(`${template}___1`)).toMatchObject({
      displayName: 'Scroll',
      actionParameters: { isInverted: 'true' },
      resetCommandName: `${template}___1_reset`,
    });
    expect(stored(`${template}___1_reset`)).toMatchObject({ displayName: 'Reset Scroll' });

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
