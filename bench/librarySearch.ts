// Filtering a library of 5,000 actions as a search term is typed, one keystroke at a time: the
// filter state changes, then the panel reads its displayed tree and the super groups with matches.
import { receiveProfile } from '../app/store/declarations/profileActions';
import { processedMessageResponse } from '../app/store/link/linkActions';
import { rootReducer, type RootState } from '../app/root/rootReducer';
import { activatePlugin, setSearchTerm } from '../app/features/actions/state/actionsFilteringSlice';
import {
  selectDisplayedPluginTree,
  selectSuperGroupsWithMatches,
} from '../app/features/actions/state/treeFiltering';

const actionCount = 5000;
const superGroups = ['@desktop', 'mixer', 'lights', 'editor', 'streamer'];
const words = ['Volume', 'Scene', 'Cut', 'Fade', 'Record', 'Layer', 'Zoom', 'Mute', 'Cue', 'Pan'];

function library(): RootState {
  const actions = Array.from({ length: actionCount }, (_, index) => {
    const superGroupName = superGroups[index % superGroups.length] as string;
    const word = words[Math.floor(index / superGroups.length) % words.length] as string;
    return {
      name: `$Bench___${superGroupName}.${index}`,
      displayName: `${word} ${index}`,
      description: '',
      groupName: `Group ${index % 12}###Sub ${index % 5}###Leaf ${index % 3}`,
      superGroupName,
      isCommand: index % 4 !== 0,
      isProfileAction: false,
    };
  });
  const start = rootReducer(undefined, { type: 'bench/init' });
  const loaded = rootReducer(
    start,
    receiveProfile({
      profileInfo: { name: 'bench', deviceType: 'Corvanest20', applicationName: 'bench' },
      modes: [{ modeName: 'default', workspaceNames: ['w1'] }],
      workspaces: [{ name: 'w1', displayName: 'Main', modeName: 'default' }],
      actions,
    }),
  );
  const plugins = superGroups.slice(1).map((name) => ({ name, isAdditionalPlugin: true }));
  return rootReducer(
    rootReducer(
      loaded,
      processedMessageResponse({ id: 1, name: 'GetPlugins', failed: false, data: plugins }),
    ),
    activatePlugin('mixer'),
  );
}

export interface LibrarySearchFigure {
  line: string;
  median: number;
  worst: number;
}

/** Times the keystrokes; the caller holds the figures to their goal. */
export function librarySearchFigure(): LibrarySearchFigure {
  let state = library();
  // The first reads build the trees; typing only filters them.
  selectDisplayedPluginTree(state);
  selectSuperGroupsWithMatches(state);
  const times: number[] = [];
  // Round 0 warms the code up and is not counted.
  for (let round = 0; round <= 20; round++) {
    // A new term every round, so no keystroke is answered from a selector's cache.
    const term = `${words[round % words.length] as string} ${round + 1}`.toLowerCase();
    for (let length = 1; length <= term.length; length++) {
      const begin = performance.now();
      state = rootReducer(state, setSearchTerm(term.slice(0, length)));
      const shown = Object.keys(selectDisplayedPluginTree(state)).length;
      const matches = selectSuperGroupsWithMatches(state).length;
      if (round > 0) times.push(performance.now() - begin);
      if (shown === 0 || matches === 0) throw new Error('the search found nothing');
    }
    state = rootReducer(state, setSearchTerm(''));
  }
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] as number;
  const worst = sorted[sorted.length - 1] as number;
  return {
    line: `library search over ${actionCount} actions, ${times.length} keystrokes through the store's reducer and the panel's selectors, beside one frame at 60 Hz (16.7 ms)`,
    median,
    worst,
  };
}
