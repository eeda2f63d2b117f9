import { receiveProfile } from '../../../store/declarations/profileActions';
import { rootReducer } from '../../../store/rootReducer';
import type { ProfileData } from './profileData';
import { selectCurrentProfileName, selectHasCurrentProfile } from './profileSlice';

const named = (name: string): ProfileData => ({
  profileInfo: { name, deviceType: 'Corvanest20', applicationName: 'a' },
});

describe('profile slice', () => {
  it('shows no profile while the current name is empty, even with a nameless profile held', () => {
    const state = rootReducer(undefined, receiveProfile(named('')));
    expect(selectCurrentProfileName(state)).toBe('');
    expect(selectHasCurrentProfile(state)).toBe(false);
    expect(selectHasCurrentProfile(rootReducer(state, receiveProfile(named('p'))))).toBe(true);
  });
});
