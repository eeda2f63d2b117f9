import { buildStore } from '../../../root/buildStore';
import { initiateUndo } from '../../../store/history/historyActions';
import { restoreDebounceMs } from '../../../store/history/historyEpics';
import { connectionOpened, sendMessage } from '../../../store/link/linkActions';
import { createFakeBridge } from '../../../store/testing/fakeBridge';
import { createStandInService } from '../../../store/testing/standInService';
import { confirmResetIcon } from '../../icons/state/actionDetailsEditorActions';
import { buildSetActionIconRequest } from '../../profiles/state/profileRequests';

const actionName = '$Weatherly___ShowForecast';
const model = { backgroundColor: 0xff123456, items: [] };

afterEach(() => {
  vi.useRealTimers();
});

describe('a confirmed icon reset against the stand-in', () => {
  it('deletes the icon after a snapshot, so undo brings it back', () => {
    // Fake timers go in before the store is built, so the restore delay is under the test's
    // control.
    vi.useFakeTimers();
    const bridge = createFakeBridge();
    const store = buildStore(bridge);
    const service = createStandInService(store, bridge, ['Corvanest20']);
    try {
      store.dispatch(connectionOpened());
      service.answerAll();
      const scope = service.harness.profile().profileInfo;
      // Reads the icon from the service, not the store. A failed reply becomes undefined, which is
      // how a missing icon shows.
      const storedIcon = () => {
        const answer = service.harness.ask('GetActionIcon', {
          parameters: {
            deviceType: 'Corvanest20',
            applicationName: '',
            profileName: scope.name,
            actionName,
          },
        });
        return answer.reply.failed ? undefined : answer.reply.data;
      };
      store.dispatch(
        sendMessage(buildSetActionIconRequest(store.getState(), actionName, model, 0)),
      );
      service.answerAll();
      expect(storedIcon()).toEqual({ actionIcon: model });

      store.dispatch(confirmResetIcon({ actionName }));
      service.answerAll();
      expect(service.failures).toEqual([]);
      expect(storedIcon()).toBeUndefined();

      store.dispatch(initiateUndo());
      // The restore is debounced, so without this step answerAll would find no restore to answer.
      vi.advanceTimersByTime(restoreDebounceMs);
      service.answerAll();
      expect(storedIcon()).toEqual({ actionIcon: model });
    } finally {
      service.dispose();
    }
  });
});
