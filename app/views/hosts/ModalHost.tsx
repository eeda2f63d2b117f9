// Draws every open dialog into the page's modal container, in the order they were opened.
import type { ComponentType, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useSelector } from 'react-redux';
import { ModalTemplate, type ModalEntry } from '../../store/modal/modalActions';
import { selectVisibleModals } from '../../store/modal/modalSlice';
import {
  BlockingModal,
  ConfirmationModal,
  ErrorModal,
  NotificationModal,
} from '../../ui/modal/genericDialogs';
import type { Workspace } from '../../features/profiles/state/pageData';
import { WorkspaceCreatorModal } from '../../features/profiles/views/WorkspaceCreatorModal';
import { AddProfileModal } from '../../features/profiles/views/AddProfileModal';
import { toParsedProfileFile } from '../../features/profiles/state/addApplicationDecision';
import { AddApplicationModal } from '../../features/profiles/views/AddApplicationModal';
import { ApplicationEditorModal } from '../../features/profiles/views/ApplicationEditorModal';
import { ProfileEditorModal } from '../../features/profiles/views/ProfileEditorModal';
import { AboutModal } from '../../features/account/views/AboutModal';
import { SettingsWindow } from '../../features/account/views/SettingsWindow';
import { AssetInstallationModal } from '../../features/addons/views/AssetInstallationModal';
import { LoginPromptModal } from '../../features/addons/views/LoginPromptModal';
import { OnboardingPluginSelectionModal } from '../../features/addons/views/OnboardingPluginSelectionModal';
import { BatchPluginInstallationModal } from '../../features/addons/views/BatchPluginInstallationModal';
import { OnUninstallCloseAppWarningModal } from '../../features/addons/views/OnUninstallCloseAppWarningModal';
import { AddWheelPageModal } from '../../features/profiles/views/AddWheelPageModal';

export const modalRootId = 'modal-root';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
const callback = (value: unknown): (() => void) | undefined =>
  typeof value === 'function' ? (value as () => void) : undefined;

// Each template's dialog with the inputs it takes from the entry; dialogs of later screens join
// here as they are built.
const dialogs: Partial<Record<string, ComponentType<{ entry: ModalEntry }>>> = {
  [ModalTemplate.ConfirmationModal]: ({ entry }) => (
    <ConfirmationModal
      header={text(entry.header)}
      text={text(entry.text)}
      onConfirmation={callback(entry.onConfirmation)}
    />
  ),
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
  [ModalTemplate.DeviceSettings]: () => <SettingsWindow />,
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
  [ModalTemplate.OnUninstallCloseAppWarningModal]: ({ entry }) => (
    <OnUninstallCloseAppWarningModal appName={text(entry.appName) ?? ''} />
  ),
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
  const Dialog = dialogs[entry.template];
  return Dialog ? <Dialog entry={entry} /> : null;
}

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
