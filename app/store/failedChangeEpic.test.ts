import type { IncomingServiceMessage } from '../ipc/socketConnection';
import { failedChangeEpic } from './failedChangeEpic';
import { receiveFailure } from './link/linkActions';
import { runEpic } from './testing/runEpic';

const failure = (name: string, options?: Record<string, unknown>) => {
  const message: IncomingServiceMessage = {
    id: 3,
    name,
    failed: true,
    errorMessage: 'refused',
    originalRequest: { id: 3, name, parameters: {}, ...(options ? { options } : {}) },
  };
  return receiveFailure(message);
};

describe('a refused library change', () => {
  it.each([
    ['DeleteMacroCommand', undefined, true],
    ['DeleteMacroAdjustment', undefined, true],
    ['DeleteProfileAction', undefined, true],
    // A rename was shown first and carries its undo id; a save was not and carries none.
    ['ModifyMacroCommand', { undoId: 12, icon: null }, true],
    ['ModifyMacroAdjustment', { undoId: 12 }, true],
    ['ModifyMacroCommand', { icon: null }, false],
    ['ModifyMacroAdjustment', undefined, false],
  ])('%s with options %j reloads the profile: %s', async (name, options, reloads) => {
    const out = await runEpic(failedChangeEpic, [failure(name, options)]);
    const types = out.map((action) => action.type);
    if (reloads) {
      expect(types).toHaveLength(2);
      expect(out[1]?.payload).toMatchObject({ name: 'GetProfileData2' });
    } else expect(types).toEqual([]);
  });
});
