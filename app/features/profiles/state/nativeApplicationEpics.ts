// Keeps the list of the computer's programs from the service's answers.
import { filter, map } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import { normalizeList } from '../../../store/shared/entities';
import { isGetNativeApplicationsReply } from '../../../store/shared/replyPredicates';
import {
  type NativeApplication,
  nativeApplicationsEntity,
  receiveNormalizedNativeApplications,
} from './nativeApplicationSlice';

/**
 * Turns each list reply into one normalized action. Entries sharing an id are merged during
 * normalizing, before the slice sees them, so the slice only has to settle clashes with programs
 * it already holds.
 */
const onGetNativeApplicationsReceive: AppEpic = (action$) =>
  action$.pipe(
    filter(isGetNativeApplicationsReply),
    map((reply) =>
      receiveNormalizedNativeApplications(
        normalizeList<'nativeApplications', NativeApplication>(
          nativeApplicationsEntity,
          reply.payload.data as NativeApplication[] | null,
        ),
      ),
    ),
  );

/**
 * The slice's tests take the list epic by index 0.
 */
export const nativeApplicationEpics: AppEpic[] = [onGetNativeApplicationsReceive];
