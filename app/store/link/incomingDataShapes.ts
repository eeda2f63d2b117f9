// The shapes of the service's data that the store keeps, by the request they answer or the
// event that brings them. Fields nobody reads are not named and pass as they come.
import { ServiceRequestName, type ServiceEventName } from '../serviceCatalogue';
import { anything, flag, listOf, mapOf, number, record, text, type Shape } from './incomingShape';

const texts = listOf(text);

const action = record(
  {
    name: text,
    displayName: text,
    description: text,
    groupName: text,
    superGroupName: text,
    isCommand: flag,
    isProfileAction: flag,
    isProfileActionTemplate: flag,
    modeNames: texts,
  },
  ['name'],
);

const macro = record(
  {
    name: text,
    displayName: text,
    description: text,
    groupName: text,
    superGroupName: text,
    isCommand: flag,
    actions: texts,
    supportedModes: texts,
  },
  ['name'],
);

const control = (slots: string[]): Shape =>
  record({ id: number, ...Object.fromEntries(slots.map((slot) => [slot, text])) }, ['id']);

const touchPage = record(
  {
    name: text,
    displayName: text,
    controls: listOf(control(['pressAction', 'fnPressAction'])),
  },
  ['name'],
);

const encoderPage = record(
  {
    name: text,
    displayName: text,
    controls: listOf(control(['pressAction', 'rotateAction', 'fnPressAction', 'fnRotateAction'])),
  },
  ['name'],
);

const wheelPage = record(
  {
    name: text,
    displayName: text,
    description: text,
    templateName: text,
    pressActions: texts,
    rotateActions: texts,
  },
  ['name'],
);

const buttonPage = record({
  name: text,
  controls: listOf(control(['pressAction', 'fnPressAction'])),
});

const workspace = record(
  {
    name: text,
    displayName: text,
    description: text,
    modeName: text,
    touchPageNames: texts,
    encoderPageNames: texts,
    wheelPageNames: texts,
  },
  ['name'],
);

const profileData = record({
  profileInfo: record(
    {
      name: text,
      displayName: text,
      description: text,
      deviceType: text,
      applicationName: text,
      nativePluginName: text,
      hasNativePlugin: flag,
      additionalNativePluginNames: texts,
    },
    ['name'],
  ),
  profileSettings: anything,
  modes: listOf(
    record(
      { modeName: text, workspaceNames: texts, homeWorkspaceName: text, parentModeName: text },
      ['modeName'],
    ),
  ),
  workspaces: listOf(workspace),
  touchPages: listOf(touchPage),
  encoderPages: listOf(encoderPage),
  wheelPages: listOf(wheelPage),
  roundPage: buttonPage,
  squarePage: buttonPage,
  actions: listOf(action),
  profileActions: listOf(action),
  profileActionTemplates: listOf(action),
  macros: listOf(macro),
  actionColors: mapOf(number),
});

const libraryPackage = record(
  {
    libraryPackageInfo: record({ name: text, displayName: text, version: text }, ['name']),
    libraryPackageItems: listOf(record({ filePath: text, displayName: text }, ['filePath'])),
  },
  ['libraryPackageInfo'],
);

const R = ServiceRequestName;

export const replyDataShapes: Partial<Record<ServiceRequestName, Shape>> = {
  [R.GetProfileData]: profileData,
  [R.GetPluginProfileData2]: record({ actions: listOf(action) }),
  [R.GetAllLibraryPackagesContent]: listOf(libraryPackage),
  [R.GetLibraryPackageContent]: libraryPackage,
  [R.GetLibraryPackageList]: listOf(record({ name: text, displayName: text }, ['name'])),
};

export const eventDataShapes: Partial<Record<ServiceEventName, Shape>> = {};
