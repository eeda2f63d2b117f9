// Draws every open dialog into the page's modal container, in the order they were opened. The
// dialogs of later screens load when first opened; the empty frame stands in meanwhile.
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { ModalTemplate, type ModalEntry } from '../../store/modal/modalActions';
import { selectVisibleModals } from '../../store/modal/modalSlice';
import {
  BlockingModal,
  ConfirmationModal,
  ErrorModal,
  NotificationModal,
} from '../../ui/modal/genericDialogs';
import { lazyViews } from '../../ui/lazyView';
import { onIconChangedOf } from '../../features/icons/views/modals/iconEditorResult';
import { ModalFrame } from '../../ui/modal/ModalFrame';
import type { Workspace } from '../../features/profiles/state/pageData';
import { toParsedProfileFile } from '../../features/profiles/state/addApplicationDecision';
import {
  ActionEditorExitConfirmation,
  ActionEditorSaveConfirmation,
} from '../../features/editors/views/frame/EditorConfirmations';

// The dialogs of later screens, each named as its module exports it.
const {
  SingleStateActionDetailsEditor,
  MultiStateActionDetailsEditor,
  WorkspaceCreatorModal,
  AddProfileModal,
  AddApplicationModal,
  ApplicationEditorModal,
  ProfileEditorModal,
  AboutModal,
  SettingsWindow,
  AddWheelPageModal,
  AssetInstallationModal,
  LoginPromptModal,
  OnboardingPluginSelectionModal,
  BatchPluginInstallationModal,
  OnUninstallCloseAppWarningModal,
  OnUninstallAskForAdminRightsModal,
  PluginUpdateConfirmationModal,
  IconBrowser,
  AssetManagerModal,
} = lazyViews({
  // Both editors come from one module, and the module system loads a module once, so opening the
  // second costs no further load. A key here has to equal the export's name, since that is how the
  // view is found.
  SingleStateActionDetailsEditor: () =>
    import('../../features/editors/views/iconEditor/IconEditorModals'),
  MultiStateActionDetailsEditor: () =>
    import('../../features/editors/views/iconEditor/IconEditorModals'),
  WorkspaceCreatorModal: () =>
    import('../../features/actions/views/workspaces/WorkspaceCreatorModal'),
  AddProfileModal: () => import('../../features/profiles/views/AddProfileModal'),
  AddApplicationModal: () => import('../../features/actions/views/AddApplicationModal'),
  ApplicationEditorModal: () => import('../../features/profiles/views/ApplicationEditorModal'),
  ProfileEditorModal: () => import('../../features/profiles/views/ProfileEditorModal'),
  AboutModal: () => import('../../features/account/views/AboutModal'),
  SettingsWindow: () => import('../../features/devices/views/SettingsWindow'),
  AddWheelPageModal: () => import('../../features/profiles/views/AddWheelPageModal'),
  AssetInstallationModal: () => import('../../features/addons/views/AssetInstallationModal'),
  LoginPromptModal: () => import('../../features/addons/views/LoginPromptModal'),
  OnboardingPluginSelectionModal: () =>
    import('../../features/addons/views/OnboardingPluginSelectionModal'),
  BatchPluginInstallationModal: () =>
    import('../../features/addons/views/BatchPluginInstallationModal'),
  OnUninstallCloseAppWarningModal: () =>
    import('../../features/addons/views/OnUninstallCloseAppWarningModal'),
  OnUninstallAskForAdminRightsModal: () =>
    import('../../features/addons/views/OnUninstallAskForAdminRightsModal'),
  PluginUpdateConfirmationModal: () =>
    import('../../features/addons/views/PluginUpdateConfirmationModal'),
  IconBrowser: () => import('../../features/icons/views/browser/IconBrowser'),
  AssetManagerModal: () => import('../../features/addons/views/assetManager/AssetManagerModal'),
});

/**
 * The id of the container that ModalHost looks up while rendering. The page has to hold an element
 * with this id before the host draws, or no dialog appears.
 */
export const modalRootId = 'modal-root';

/**
 * Entries carry untyped values, so these readers check at run time before a value reaches a
 * dialog. A string passes unchanged; a number, null or a missing field becomes undefined, and the
 * dialog is drawn without that input rather than with a wrong one.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
/**
 * The check proves that the value is a function but not what arguments it takes; the signature is
 * asserted by the cast.
 */
const callback = (value: unknown): (() => void) | undefined =>
  typeof value === 'function' ? (value as () => void) : undefined;
/**
 * Does the same run-time check as callback and differs in the asserted type alone, for a function
 * that receives a path.
 */
const pathCallback = (value: unknown): ((path: string) => void) | undefined =>
  typeof value === 'function' ? (value as (path: string) => void) : undefined;
/**
 * Used for the icon browser's two handlers when the entry brings none, so that a click there calls
 * a function that does nothing.
 */
const ignore = () => undefined;

// Each template's dialog with the inputs it takes from the entry; dialogs of later screens join
// here as they are built.
/** The settings window takes its text colour from the theme's own entry for it. */
const SettingsWindowColor = styled.div`
  color: ${({ theme }) => theme.settingsWindow.color};
`;

/**
 * Maps a template to a small component that turns the entry into the dialog's props. These
 * components are made once, at module level: built during a render they would be new types each
 * time, and React would remount the open dialog and lose its state. Some read their inputs from
 * the entry itself, others from entry.data; a field put in the other place arrives as undefined.
 * The map is Partial, so a lookup must allow for a template without a dialog.
 */
const dialogs: Partial<Record<string, ComponentType<{ entry: ModalEntry }>>> = {
  [ModalTemplate.ConfirmationModal]: ({ entry }) => (
    <ConfirmationModal
      header={text(entry.header)}
      text={text(entry.text)}
      onConfirmation={callback(entry.onConfirmation)}
    />
  ),
  // The content is handed on as a React node without a check, so the opener decides what is drawn,
  // and it has to be something React can render.
  [ModalTemplate.BlockingModal]: ({ entry }) => (
    <BlockingModal header={text(entry.data?.header)}>
      {entry.data?.content as ReactNode}
    </BlockingModal>
  ),
  [ModalTemplate.Error]: ({ entry }) => (
    <ErrorModal header={text(entry.data?.header)} text={text(entry.data?.text)} />
  ),
  [ModalTemplate.Notification]: ({ entry }) => (
    <NotificationModal
      header={text(entry.data?.header)}
      text={text(entry.data?.text)}
      onExit={callback(entry.data?.onExit)}
    />
  ),
  // Just the boolean true asks for a default profile: a missing flag, 1 or the string 'true' all
  // count as false.
  [ModalTemplate.AddProfile]: ({ entry }) => (
    <AddProfileModal
      applicationName={text(entry.data?.applicationName) ?? ''}
      createDefaultProfile={entry.data?.createDefaultProfile === true}
    />
  ),
  [ModalTemplate.AddApplication]: ({ entry }) => (
    <AddApplicationModal file={toParsedProfileFile(entry.data)} />
  ),
  [ModalTemplate.ApplicationEditor]: () => <ApplicationEditorModal />,
  [ModalTemplate.ProfileEditor]: ({ entry }) => (
    <ProfileEditorModal applicationName={text(entry.data?.applicationName) ?? ''} />
  ),
  // The colour reaches the window by CSS inheritance, so the wrapper has to stay an ancestor of it
  // inside the portal.
  [ModalTemplate.DeviceSettings]: () => (
    <SettingsWindowColor>
      <SettingsWindow />
    </SettingsWindowColor>
  ),
  [ModalTemplate.SingleStateActionDetailsEditor]: ({ entry }) => (
    <SingleStateActionDetailsEditor
      onIconChanged={onIconChangedOf(entry.data?.onIconChanged)}
      stateName={text(entry.data?.stateName)}
    />
  ),
  [ModalTemplate.MultiStateActionDetailsEditor]: ({ entry }) => (
    <MultiStateActionDetailsEditor onIconChanged={onIconChangedOf(entry.data?.onIconChanged)} />
  ),
  [ModalTemplate.About]: () => <AboutModal />,
  [ModalTemplate.AddWheelPage]: () => <AddWheelPageModal />,
  [ModalTemplate.BatchPluginInstallation]: () => <BatchPluginInstallationModal />,
  [ModalTemplate.AssetInstallation]: () => <AssetInstallationModal />,
  [ModalTemplate.OnboardingPluginSelectionModal]: () => <OnboardingPluginSelectionModal />,
  [ModalTemplate.LoginPrompt]: ({ entry }) => (
    <LoginPromptModal
      deepLinkUrl={text(entry.deepLinkUrl)}
      onLoggedIn={callback(entry.onLoggedIn)}
    />
  ),
  [ModalTemplate.AssetManager]: ({ entry }) => (
    <AssetManagerModal onExit={callback(entry.onExit)} />
  ),
  // Both handlers fall back to ignore, so an entry without them still opens the browser. The save
  // handler is read with pathCallback because it is given the chosen path.
  [ModalTemplate.IconBrowser]: ({ entry }) => (
    <IconBrowser
      onCancelClick={callback(entry.onCancelClick) ?? ignore}
      onSaveClick={pathCallback(entry.onSaveClick) ?? ignore}
    />
  ),
  [ModalTemplate.OnUninstallCloseAppWarningModal]: ({ entry }) => (
    <OnUninstallCloseAppWarningModal appName={text(entry.appName) ?? ''} />
  ),
  [ModalTemplate.OnUninstallAskForAdminRightsModal]: ({ entry }) => (
    <OnUninstallAskForAdminRightsModal
      pluginName={text(entry.pluginName) ?? ''}
      pluginDisplayName={text(entry.pluginDisplayName) ?? ''}
    />
  ),
  [ModalTemplate.PluginUpdateConfirmation]: () => <PluginUpdateConfirmationModal />,
  [ModalTemplate.ActionEditorExitConfirmation]: ({ entry }) => (
    <ActionEditorExitConfirmation onExit={callback(entry.onExit)} />
  ),
  // Reads from both places: the save handler from the entry itself, the text from entry.data.
  [ModalTemplate.ActionEditorSaveConfirmation]: ({ entry }) => (
    <ActionEditorSaveConfirmation
      onSave={callback(entry.onSave)}
      content={text(entry.data?.content)}
    />
  ),
  // Null and undefined both arrive as undefined, so the dialog has one form of "no workspace" to
  // deal with. A value that is present is passed on by a type assertion, unchecked.
  [ModalTemplate.WorkspaceCreator]: ({ entry }) => (
    <WorkspaceCreatorModal
      workspaceToModify={
        (entry.data?.workspaceToModify as Workspace | null | undefined) ?? undefined
      }
    />
  ),
};

/** The dialog of the entry's template, or nothing for a template without one. */
export function modalComponentFor(entry: ModalEntry): ReactNode {
  // The lookup gives undefined for a template that has no dialog in the map, such as
  // TelemetryConsent. The entry then draws nothing, but it stays in the list of open ones and
  // ModalHost still makes its wrapper element.
  const Dialog = dialogs[entry.template];
  if (!Dialog) return null;
  // The Suspense boundary belongs to one dialog, so while its module loads the frame replaces that
  // dialog alone and others already open stay on screen. Dialogs imported directly never suspend
  // and skip the fallback.
  return (
    <Suspense fallback={<ModalFrame template={entry.template} content={() => null} />}>
      <Dialog entry={entry} />
    </Suspense>
  );
}

/**
 * Subscribes to the open entries and draws them through a portal. The container is looked up on
 * each render and is not watched: if it is absent the host draws nothing, and it finds a container
 * added later only when something makes it render again. The portal moves the DOM nodes but keeps
 * the React tree, so dialogs still get the store and theme of the host's surroundings.
 */
export function ModalHost() {
  const entries = useSelector(selectVisibleModals);
  const root = document.getElementById(modalRootId);
  if (!root) return null;
  return createPortal(
    <div>
      {entries.map((entry) => (
        <div key={entry.template} data-template={entry.template}>
          {modalComponentFor(entry)}
        </div>
      ))}
    </div>,
    root,
  );
}
