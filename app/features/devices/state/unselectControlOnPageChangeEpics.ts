// A selected slot of a page's control means nothing once another page of that kind is asked for.
import { filter, map } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import { changeEncoderPage, changeTouchPage } from '../../profiles/state/workspaceActions';
import { selectCurrentControl } from './controlSlice';
import {
  ControlType,
  unselectCurrentControl,
} from '../../../store/declarations/controlDeclarations';

/**
 * Typed as plain strings so that includes also accepts the empty fallback used when no control is
 * selected.
 */
const dialSlots: readonly string[] = [ControlType.EncoderRotate, ControlType.EncoderPress];

/**
 * The selection is read from the state when the page action arrives, so a selected button or touch
 * button stays selected while dial pages change.
 */
const onEncoderPageChange: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(changeEncoderPage.match),
    filter(() => dialSlots.includes(selectCurrentControl(state$.value)?.type ?? '')),
    map(() => unselectCurrentControl()),
  );

/**
 * Only a selected touch button is dropped here; a selected dial slot survives a change of touch
 * page.
 */
const onTouchPageChange: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(changeTouchPage.match),
    filter(() => selectCurrentControl(state$.value)?.type === ControlType.TouchButton),
    map(() => unselectCurrentControl()),
  );

export const unselectControlOnPageChangeEpics: AppEpic[] = [onEncoderPageChange, onTouchPageChange];
