// Reactions the macro command and adjustment editors share once the service answers a create or
// a save: each differs only in the reply it follows and in how its action's full name is built.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, map, mergeMap } from 'rxjs';
import { actionEditorActions } from '../../../store/declarations/editorActions';
import type { AppEpic } from '../../../store/epicTypes';
import { sendMessage } from '../../../store/link/linkActions';
import type { ServiceMessageAction } from '../../../store/shared/replyPredicates';
import { selectOrderedProfileActionCount } from '../../actions/state/actionTreeSlice';
import { buildGetMacroRequest } from '../../actions/state/profileActionRequests';
import { createRemoveIcon } from '../../actions/state/iconSlice';
import { requestOptions, requestParameters, textOf } from '../../profiles/state/pagePredicates';

type ReplyTest = (action: unknown) => action is ServiceMessageAction;
type FullName = (macroName: string) => string;

/** A create answered with the new macro's name reads the stored macro back, at the list's end. */
export const readBackCreatedMacro =
  (isCreated: ReplyTest): AppEpic =>
  (action$, state$) =>
    action$.pipe(
      filter(isCreated),
      filter((reply) => typeof reply.payload.data === 'string'),
      map((reply) => {
        const options = requestOptions(reply);
        return sendMessage(
          buildGetMacroRequest({
            state: state$.value,
            macroName: textOf(reply.payload.data),
            parentNodeId: textOf(options.parentNodeId),
            temporaryId: textOf(options.id),
            orderId: selectOrderedProfileActionCount(state$.value) + 1,
            undoId: typeof options.undoId === 'number' ? options.undoId : undefined,
            operation: 'create',
          }),
        );
      }),
    );

/** A save that chose an icon stores it as the action's image; one back to the default drops it. */
export const storeSavedIcon =
  (isSaved: ReplyTest, fullName: FullName): AppEpic =>
  (action$) =>
    action$.pipe(
      filter(isSaved),
      mergeMap((reply): UnknownAction[] => {
        const options = requestOptions(reply);
        const actionName = fullName(textOf(requestParameters(reply).macroName));
        if (typeof options.icon === 'string' && options.icon !== '') {
          const filePath = typeof options.filePath === 'string' ? options.filePath : undefined;
          return [
            actionEditorActions.saveActionImage({
              iconData: [{ actionName, icon: options.icon, ...(filePath ? { filePath } : {}) }],
            }),
          ];
        }
        if (typeof options.defaultIcon === 'string' && options.defaultIcon !== '') {
          return [createRemoveIcon({ actionName })];
        }
        return [];
      }),
    );

/** A create that chose an icon stores it as the new action's image once its name is known. */
export const storeCreatedIcon =
  (isCreated: ReplyTest, fullName: FullName): AppEpic =>
  (action$) =>
    action$.pipe(
      filter(isCreated),
      mergeMap((reply): UnknownAction[] => {
        const { icon, undoId } = requestOptions(reply);
        if (typeof icon !== 'string' || icon === '' || typeof reply.payload.data !== 'string') {
          return [];
        }
        // Part of the create: one undo takes back the action and its picture.
        return [
          actionEditorActions.saveActionImage({
            iconData: [{ icon, actionName: fullName(reply.payload.data) }],
            ...(typeof undoId === 'number' ? { undoId } : {}),
          }),
        ];
      }),
    );
