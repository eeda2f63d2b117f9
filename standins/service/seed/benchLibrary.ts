// A large library for the benchmarks: desktop actions in folders two levels deep, offered by the
// desktop plugin once (a second start finds them there).
import type { ServiceModel } from '../model/types';

const words = ['Volume', 'Scene', 'Cut', 'Fade', 'Record', 'Layer', 'Zoom', 'Mute', 'Cue', 'Pan'];

export const benchActionPrefix = '$DefaultWin___Bench.';

export function seedBenchActions(model: ServiceModel, count: number): void {
  const actions = Array.from({ length: count }, (_, index) => ({
    name: `${benchActionPrefix}${index}`,
    displayName: `${words[index % words.length] as string} ${index}`,
    description: '',
    groupName: `Bench ${index % 10}###Part ${index % 7}`,
    superGroupName: '@desktop',
    isCommand: index % 4 !== 0,
    isProfileAction: false,
  }));
  const desktop = model.plugins.find((plugin) => plugin.info.name === 'DefaultWin');
  if (!desktop) return;
  const known = new Set(desktop.actions.map((action) => action.name));
  desktop.actions.push(...actions.filter((action) => !known.has(action.name)));
}
