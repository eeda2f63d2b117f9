// Keeps the image cache in step with the service: a dropped image file is stored after its
// snapshot, and images the service reports as changed are fetched again when they are cached.
import { filter, map, mergeMap } from 'rxjs';
import { selectCurrentApplication } from '../../../store/application/applicationSlice';
import type { AppEpic } from '../../../store/epicTypes';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { sendMessage } from '../../../store/link/linkActions';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import {
  buildDeleteProfileActionImageRequest,
  buildGetProfileActionImagesRequest,
  buildSetProfileActionImageRequest,
  ImageSize,
} from '../../profiles/state/profileRequests';
import { selectCurrentProfileName } from '../../../store/declarations/profileActions';
import { selectSerializedCanvases } from './actionDetailsEditorSelectors';
import {
  buildDeleteProfileActionMetadataRequest,
  buildSetProfileActionMetadataRequest,
} from './iconEditorRequests';
import {
  createRemoveIcon,
  isProfileActionImagesChangedEvent,
  saveIcon,
  selectIcons60,
  selectIcons90,
} from '../../actions/state/iconSlice';
import { selectTemporaryActionMetadata } from './temporaryActionMetadataSlice';

/**
 * The event payload is cast to this shape without a check, so the fields stay unknown and the epic
 * below compares, converts or tests each one before use.
 */
interface ImagesChanged {
  deviceType?: unknown;
  applicationName?: unknown;
  profileName?: unknown;
  actionNames?: unknown;
}

/**
 * Every removal request waits for the snapshot of its undo id. Per state the older stored
 * canvases lose that state's entry, unless the editor holds only one: then they go whole.
 */
export const onRemoveIcon: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(createRemoveIcon.match),
    map(({ payload: { actionName, stateNames, undoId } }) => {
      const state = state$.value;
      // Canvases and metadata are read once, before any request is sent, so the loop below cannot
      // rely on an earlier write having changed them.
      const canvases = selectSerializedCanvases(state);
      const metadata = selectTemporaryActionMetadata(state);
      // A missing or empty state list means the whole action: one image deletion without a state
      // name, then one metadata deletion.
      const requests =
        stateNames && stateNames.length > 0
          ? stateNames.flatMap((stateName, index) => {
              // Each write leaves out every state removed so far, so a later one brings none back.
              const removed = stateNames.slice(0, index + 1);
              // With states a, b and c stored and a and b being removed, the first write keeps b
              // and c and the second keeps only c. Filtering out just the current name would make
              // the second write restore a.
              const remaining = metadata?.multiState
                ? Object.fromEntries(
                    Object.entries(metadata.multiState).filter(([name]) => !removed.includes(name)),
                  )
                : undefined;
              // flatMap keeps each state's image deletion directly ahead of its metadata request.
              // Only the image deletion carries the undo id.
              return [
                buildDeleteProfileActionImageRequest(state, actionName, stateName, undoId),
                Object.keys(canvases).length === 1
                  ? buildDeleteProfileActionMetadataRequest(state, actionName)
                  : buildSetProfileActionMetadataRequest(
                      state,
                      actionName,
                      remaining ? { multiState: remaining } : {},
                    ),
              ];
            })
          : [
              buildDeleteProfileActionImageRequest(state, actionName, undefined, undoId),
              buildDeleteProfileActionMetadataRequest(state, actionName),
            ];
      // The requests are already built from the state at removal time; only their sending waits
      // for the snapshot.
      return dispatchAfterSnapshotCreated({
        id: undoId,
        actions: requests.map((request) => sendMessage(request)),
      });
    }),
  );

/**
 * The same undo id names the snapshot and goes into the image request, so the two must not
 * diverge.
 */
const onSaveIcon: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(saveIcon.match),
    map(({ payload }) =>
      dispatchAfterSnapshotCreated({
        id: payload.undoId,
        actions: [
          sendMessage(
            buildSetProfileActionImageRequest(
              state$.value,
              { actionName: payload.actionName, image: payload.icon, filePath: payload.filePath },
              payload.undoId,
            ),
          ),
        ],
      }),
    ),
  );

export const onProfileActionImagesChanged: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isProfileActionImagesChangedEvent),
    map((event) => (event.payload.data ?? {}) as ImagesChanged),
    filter((data) => {
      // The device type is compared as text, so a numeric 7 matches '7'; profile and application
      // names must match strictly.
      const state = state$.value;
      return (
        data.profileName === selectCurrentProfileName(state) &&
        data.applicationName === selectCurrentApplication(state) &&
        String(data.deviceType) === selectCurrentDeviceType(state)
      );
    }),
    mergeMap((data) => {
      const state = state$.value;
      // Anything but an array gives an empty set, which matches no cached name and so leads to no
      // request.
      const named = new Set(Array.isArray(data.actionNames) ? data.actionNames : []);
      const scope = {
        deviceType: String(data.deviceType),
        applicationName: String(data.applicationName),
        profileName: String(data.profileName),
      };
      // Each size has its own cache. If A and B changed, the 90 cache holds A and C and the 60
      // cache holds A, then A is fetched in both sizes, while B and C are not fetched.
      const rounds = [
        [ImageSize.Width90, Object.keys(selectIcons90(state)).filter((name) => named.has(name))],
        [ImageSize.Width60, Object.keys(selectIcons60(state)).filter((name) => named.has(name))],
      ] as const;
      // Sizes without a match are dropped, so no request goes out with an empty name list;
      // mergeMap emits the rest one by one, the 90 size first.
      return rounds
        .filter(([, names]) => names.length > 0)
        .map(([imageSize, names]) =>
          sendMessage(buildGetProfileActionImagesRequest(state, names, { ...scope, imageSize })),
        );
    }),
  );

/**
 * onSaveIcon is not exported by itself, so it runs only through this list.
 */
export const actionImageEpics: AppEpic[] = [onRemoveIcon, onSaveIcon, onProfileActionImagesChanged];
