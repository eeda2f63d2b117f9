// The two rounds of image requests after a profile load: the shown pages first, so the console
// views fill quickly, then every action the profile offers.
import type { ServiceRequest } from '../../../store/link/serviceRequest';
import { buildRequest } from '../../../store/link/serviceRequest';
import type { RootState } from '../../../root/rootReducer';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import { findUnknownEncoderPageActions } from '../../../store/declarations/pageCleanup';
import { keyboardCharActionName } from '../../../store/shared/actionNameConstants';
import {
  isAssignedActionName,
  stateImageName,
  stateKey,
  toAdjustmentAsCommandName,
} from '../../../store/shared/actionNames';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { selectCurrentEncoderPage } from './encoderPageSlice';
import type { EncoderPage, TouchPage } from './pageData';
import type { ProfileData } from '../../../store/declarations/profileData';
import {
  buildGetProfileActionImagesRequest,
  ImageSize,
  resolveProfileScope,
  type ProfileScope,
} from './profileRequests';
import { selectCurrentProfile } from './profileSlice';
import { selectCurrentTouchPage } from './touchPageSlice';

/** An action, macro or template record as far as the image rounds read it. */
interface ImageRecord {
  name: string;
  /**
   * True marks a command and false an adjustment. A record without the flag is neither and gets no
   * image through its own record.
   */
  isCommand?: boolean;
  isMultiState?: boolean;
  /**
   * Read for multi-state records; a list left out counts as empty.
   */
  states?: { name: string }[];
}

/**
 * Replies are not checked before they get here, so a list that is no array gives nothing, and
 * entries without a text name are dropped.
 */
const recordsOf = (list: unknown): ImageRecord[] =>
  Array.isArray(list)
    ? list.filter(
        (entry): entry is ImageRecord =>
          typeof entry === 'object' && entry !== null && typeof entry.name === 'string',
      )
    : [];

/**
 * Checks only that the list is an array; the pages themselves are taken on trust of the type,
 * hence the `?? []` on their controls below.
 */
const pagesOf = <T>(list: unknown): T[] => (Array.isArray(list) ? (list as T[]) : []);

/**
 * Keeps the first occurrence of a name, so the order stays stable.
 */
const unique = (names: string[]): string[] => [...new Set(names)];

/** The rotate or press actions assigned on the shown dial page. */
export function getCurrentEncoderPageActionNames(state: RootState, rotate: boolean): string[] {
  // With no dial page shown, the result is an empty list.
  const controls = selectCurrentEncoderPage(state)?.controls ?? [];
  return controls
    .map((control) => (rotate ? control.rotateAction : control.pressAction))
    .filter(isAssignedActionName);
}

/**
 * The names come from the pages shown in `state` and the scope from `profile`, so the state must
 * already show this profile's pages. Both requests are returned even when their lists are empty.
 */
export function visiblePageImageRequests(state: RootState, profile: ProfileData): ServiceRequest[] {
  const scope: ProfileScope = {
    deviceType: profile.profileInfo.deviceType,
    applicationName: profile.profileInfo.applicationName,
    profileName: profile.profileInfo.name,
  };
  // Repeats are kept: `cmd` and `lost` on the touch page plus `lost` on a dial give `cmd`, `lost`,
  // `lost`.
  const touch = (selectCurrentTouchPage(state)?.controls ?? [])
    .map((control) => control.pressAction)
    .filter(isAssignedActionName);
  return [
    buildGetProfileActionImagesRequest(
      state,
      [...touch, ...getCurrentEncoderPageActionNames(state, false)],
      { ...scope, imageSize: ImageSize.Width90 },
    ),
    buildGetProfileActionImagesRequest(state, getCurrentEncoderPageActionNames(state, true), {
      ...scope,
      imageSize: ImageSize.Width60,
    }),
  ];
}

/** What a full round reads: a whole profile, or the part a plugin's reply carries. */
export type ImageSource = Pick<
  ProfileData,
  'actions' | 'profileActions' | 'profileActionTemplates' | 'macros' | 'touchPages' | 'encoderPages'
>;

/**
 * Collects the names first and builds the requests last. `source` may be a plugin's part without
 * pages or macros, so scope and held macros are read from `state`.
 */
export function fullImageRequests(state: RootState, source: ImageSource): ServiceRequest[] {
  const known = [...recordsOf(source.actions), ...recordsOf(source.profileActions)];
  const touchPages = pagesOf<TouchPage>(source.touchPages);
  const encoderPages = pagesOf<EncoderPage>(source.encoderPages);
  // Known means actions and profile actions; macros and templates are not counted.
  const knownNames = new Set(known.map((record) => record.name));
  const unknownPress = (controls: { pressAction?: string }[]) =>
    controls
      .map((control) => control.pressAction)
      .filter(isAssignedActionName)
      .filter((name) => !knownNames.has(name));
  // Press names on pages without a known record still get an image request. A name on several
  // pages is listed once, touch pages first.
  const extraNames = unique([
    ...touchPages.flatMap((page) => unknownPress(page.controls ?? [])),
    ...encoderPages.flatMap((page) => unknownPress(page.controls ?? [])),
  ]);
  const unknownRotate = findUnknownEncoderPageActions(encoderPages, known, true);

  // This order is also the order of the names in the requests.
  const records = [
    ...recordsOf(source.actions),
    ...recordsOf(source.macros),
    ...recordsOf(source.profileActions),
    ...recordsOf(source.profileActionTemplates).filter(
      (record) => record.name !== keyboardCharActionName,
    ),
  ];
  const commandRecords = records.filter((record) => record.isCommand === true);
  const commands = [
    ...commandRecords.map((record) => record.name),
    ...commandRecords
      .filter((record) => record.name.startsWith('$') && record.isMultiState === true)
      .flatMap((record) =>
        (record.states ?? []).map((entry) =>
          stateImageName({ actionName: record.name, stateName: entry.name }),
        ),
      ),
    ...extraNames,
  ];
  const adjustments = records
    .filter((record) => record.isCommand === false)
    .map((record) => record.name);
  // These let an adjustment be shown as a command, so they join the wide round below and not the
  // narrow one.
  const adjustmentsAsCommands = adjustments.map(toAdjustmentAsCommandName);
  // The macros held now: a plugin's reply brings none, so the shown profile's count.
  const multiStateKeys = recordsOf(selectCurrentProfile(state)?.macros)
    .filter((macro) => macro.isCommand === true && macro.isMultiState === true)
    .flatMap((macro) => (macro.states ?? []).map((entry) => stateKey(macro.name, entry.name)));

  const requests: ServiceRequest[] = [];
  const scope = resolveProfileScope(state);
  // Takes known and unknown names alike and keeps repeats. With `adj` and `gone` on the dials and
  // `gone` unknown, the request below lists `adj`, `gone`, `gone`.
  const rotateOnDials = encoderPages.flatMap((page) =>
    (page.controls ?? [])
      .map((control) => control.rotateAction)
      .filter((name): name is string => typeof name === 'string' && name !== ''),
  );
  if (scope.deviceType === DeviceType.CorvanestFlint && rotateOnDials.length > 0) {
    requests.push(
      buildGetProfileActionImagesRequest(state, [...rotateOnDials, ...unknownRotate], {
        imageSize: ImageSize.Width90,
        addBorder: false,
      }),
    );
  }
  // Commands alone decide whether this round is sent: with just an adjustment `adj`, its
  // as-command name is not asked for.
  if (commands.length > 0) {
    requests.push(
      buildGetProfileActionImagesRequest(
        state,
        [...commands, ...multiStateKeys, ...adjustmentsAsCommands],
        { imageSize: ImageSize.Width90 },
      ),
    );
  }
  // These two go out even when the name list is empty, so a full round has at least two requests,
  // with the wheel pages last.
  requests.push(
    buildGetProfileActionImagesRequest(state, [...adjustments, ...commands], {
      imageSize: ImageSize.Width60,
    }),
    buildRequest(ServiceRequestName.GetProfileWheelPageImages, {
      parameters: scope,
      options: { undoId: 0 },
    }),
  );
  return requests;
}
