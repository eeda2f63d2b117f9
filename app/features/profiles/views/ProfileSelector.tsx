// The top bar's profile dropdown: the shown profile, the main and the application profiles,
// dynamic mode, and the ways to add, import, export and manage profiles.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import type { OpenDialogResult } from '../../../ipc/corvanestApi';
import { selectApplicationById } from '../../../store/application/applicationSlice';
import { importProfile, showCurrentProfile } from '../../../store/declarations/profileActions';
import { ModalTemplate, openModal } from '../../../store/modal/modalActions';
import type { RootState } from '../../../root/rootReducer';
import {
  selectFollowActiveApplication,
  setCurrentApplicationForDynamicModeOff,
} from '../../../store/serviceState/serviceStateSlice';
import { toPngDataUrl } from '../../../store/shared/dataUrls';
import { defaultApplicationName } from '../../../store/shared/platform';
import { CompoundDropdown } from '../../../ui/dropdown/CompoundDropdown';
import {
  DropdownRuler,
  DropdownScrollList,
  DropdownTextItem,
} from '../../../ui/dropdown/topBarKit';
import { tourProfileSelectorId } from '../../../ui/elementIds';
import { ApplicationPlaceholderGlyph } from '../../../ui/glyphs';
import { useOpenFileDialog } from '../../../ui/hooks/fileDialogs';
import type { MenuItemRecord } from '../../../ui/popover/menuTypes';
import { useExitConfirmation } from '../../../ui/hooks/useExitConfirmation';
import { openMarketplace } from '../../../store/declarations/marketplaceActions';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import {
  selectApplicationDefaultProfileItems,
  selectSystemDefaultProfileItem,
  type ApplicationProfileInfo,
} from '../state/applicationProfileSlice';
import { selectApplicationIcon } from '../state/nativeApplicationSlice';
import { selectCurrentProfile, selectIsSystemProfile } from '../state/profileSlice';
import { selectCurrentProfileName } from '../../../store/declarations/profileActions';
import { DynamicActivationSwitch } from './DynamicActivationSwitch';
import { menuSeparator, ProfileMenu, ProfileMenuSection } from './ProfileMenuSection';
import { ProfileSelectorList } from './ProfileSelectorList';
import { useProfileExport } from './useProfileExport';
import { shownText } from '../../../ui/text/shownText';

const HeaderPlaceholder = styled(ApplicationPlaceholderGlyph)`
  width: 2em;
  height: 2em;
  fill: ${({ theme }) => theme.profileSelector.items.iconBackground};
`;

/**
 * Not allowed to shrink, so a long profile name beside it cannot squeeze the icon; RowImage below
 * follows the same rule, and both have one size so that the names line up.
 */
const RowPlaceholder = styled(ApplicationPlaceholderGlyph)`
  flex-shrink: 0;
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
`;

const HeaderImage = styled.img`
  width: 2em;
  height: 2em;
`;

const RowImage = styled.img`
  flex-shrink: 0;
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
`;

/**
 * Falls back to the placeholder when the application has no icon, so each row keeps its icon
 * column. Being a component, it can read the store for its own row.
 */
function ApplicationRowIcon({ applicationName }: { applicationName: string }) {
  const icon = useSelector((state: RootState) => selectApplicationIcon(state, applicationName));
  return icon ? <RowImage alt="" src={toPngDataUrl(icon)} /> : <RowPlaceholder />;
}

/**
 * Supplies the icon and caption of the closed dropdown: a fixed caption and placeholder for a main
 * profile, the application's name and icon otherwise.
 */
function useHeader() {
  const { t } = useTranslation();
  const profile = useSelector(selectCurrentProfile);
  const isSystem = useSelector(selectIsSystemProfile);
  // Until a profile has arrived the name is an empty string, so the two lookups below can still be
  // called.
  const applicationName = profile?.profileInfo.applicationName ?? '';
  const record = useSelector((state: RootState) => selectApplicationById(state, applicationName));
  const icon = useSelector((state: RootState) => selectApplicationIcon(state, applicationName));
  // Placed after all the selectors on purpose: React needs the same hooks in the same order on
  // every render, so returning earlier would break when the profile changes kind.
  if (isSystem) {
    return { icon: <HeaderPlaceholder />, text: t('profileSelection.systemProfile') };
  }
  // Without an icon the header gets undefined rather than the placeholder, which is kept for main
  // profiles here.
  return {
    icon: icon ? <HeaderImage alt="" src={toPngDataUrl(icon)} /> : undefined,
    text: t('profileSelection.appProfile', {
      profileDisplayName: shownText(record?.displayName ?? ''),
    }),
  };
}

/**
 * Joins the dropdown with its two profile lists and their menus. Clicks end either in a store
 * action, in a modal opened through the store, or in a file dialog; the open state is the only one
 * kept here.
 */
export function ProfileSelector() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const [open, setOpen] = useState(false);
  // Only calls the state setter, which React keeps stable, so the empty dependency list is enough
  // and the function stays the same between renders.
  const close = useCallback(() => setOpen(false), []);
  const shownProfileName = useSelector(selectCurrentProfileName);
  const shownDisplayName = useSelector(selectCurrentProfile)?.profileInfo.displayName ?? '';
  // The setting belongs to a device, so it is read for the device that is current now and changes
  // with it.
  const dynamicMode = useSelector((state: RootState) =>
    selectFollowActiveApplication(state, selectCurrentDeviceType(state)),
  );
  const systemEntries = useSelector(selectSystemDefaultProfileItem);
  const applicationEntries = useSelector(selectApplicationDefaultProfileItems);
  const header = useHeader();
  const exportProfileFile = useProfileExport();
  const confirmExit = useExitConfirmation();

  // Offers the two profile endings and asks for a file rather than a folder; the result arrives
  // later in onResolve.
  const openImportDialog = useOpenFileDialog({
    title: t('profileSelection.importSelectedProfile'),
    message: t('profileSelection.importSelectedProfile'),
    buttonLabel: t('generic.import'),
    filters: [{ name: t('profileSelection.profiles'), extensions: ['cp4', 'cp5'] }],
    properties: ['openFile'],
    onResolve: (result: OpenDialogResult) => {
      // Takes the first path only. A missing or empty list, as after closing the dialog without a
      // choice, leaves path undefined, and the check below then sends nothing.
      const [path] = result.filePaths ?? [];
      if (typeof path === 'string') dispatch(importProfile({ path }));
    },
  });

  // Shared by the section menu and the row menus, which differ in the application they pass. The
  // flag selects a default profile over an empty one.
  const openAddProfile = (applicationName: string, createDefaultProfile: boolean) =>
    dispatch(
      openModal({
        template: ModalTemplate.AddProfile,
        data: { applicationName, createDefaultProfile },
      }),
    );
  // Closes the panel before opening the dialog, so the two are not open over each other.
  const openManager = (applicationName: string) => {
    close();
    dispatch(openModal({ template: ModalTemplate.ProfileEditor, data: { applicationName } }));
  };
  // Also given to both lists as onSelectApplications, so the panel closes in the same way from
  // there as from the section menu.
  const openApplicationEditor = () => {
    close();
    dispatch(openModal({ template: ModalTemplate.ApplicationEditor }));
  };

  // Both roads leave what an editor shows, so both ask about unsaved changes first.
  const choose = (info: ApplicationProfileInfo) => {
    close();
    // The shown profile needs no switch, so the user is not asked about unsaved changes for a
    // click that changes nothing.
    if (info.name === shownProfileName) return;
    const applicationName = info.applicationName ?? '';
    // The action is sent from the callback, so it waits until leaving is agreed. With dynamic mode
    // on, the photo-1 profile of photo is sent by profile and application name; with it off, only
    // photo is sent. A main profile with a null application goes out as defaultApplicationName in
    // the first case and as an empty string in the second.
    confirmExit(() =>
      dispatch(
        dynamicMode
          ? showCurrentProfile({
              profileName: info.name,
              applicationName: applicationName || defaultApplicationName,
            })
          : setCurrentApplicationForDynamicModeOff({ applicationName }),
      ),
    );
  };

  // Acts on the main profiles as a whole, so its entries name the default application directly
  // instead of reading it from a row.
  const systemMenu: MenuItemRecord[] = [
    {
      id: 'profile-menu-empty-profile',
      data: { name: 'profileSelection.addNewEmptyProfile' },
      onClick: () => openAddProfile(defaultApplicationName, false),
    },
    {
      id: 'profile-menu-default-profile',
      data: { name: 'profileSelection.addNewDefaultProfile' },
      onClick: () => openAddProfile(defaultApplicationName, true),
    },
    {
      id: 'profile-menu-export-profile',
      data: { name: 'profileSelection.exportProfile' },
      // Exports the profile shown at the moment, which may be an application's profile even though
      // the entry stands in the main section. The row menus export their own row's profile.
      onClick: () => exportProfileFile(shownProfileName),
    },
    menuSeparator(),
    {
      id: 'profile-menu-manage-profiles',
      data: { name: 'profileSelection.manageProfiles' },
      onClick: () => openManager(defaultApplicationName),
    },
  ];
  const applicationMenu: MenuItemRecord[] = [
    {
      id: 'profile-menu-manage-applications',
      data: { name: 'profileSelection.manageApplications' },
      onClick: openApplicationEditor,
    },
  ];
  // Builds the menu of one row. Its ids end in the profile name, because several rows are on the
  // page at once and each menu needs ids of its own.
  const rowMenu = (info: ApplicationProfileInfo): MenuItemRecord[] => {
    // The main profile's row has no application of its own: it is the default application's.
    const applicationName = info.applicationName || defaultApplicationName;
    // Returns a handler instead of running at once: addProfile(true) below is evaluated while the
    // menu is built, and the dialog opens only when the entry is clicked.
    const addProfile = (createDefaultProfile: boolean) => () =>
      openAddProfile(applicationName, createDefaultProfile);
    return [
      {
        id: `profile-menu-empty-profile-${info.name}`,
        data: { name: 'profileSelection.addNewEmptyProfile' },
        onClick: addProfile(false),
      },
      {
        id: `profile-menu-default-profile-${info.name}`,
        data: { name: 'profileSelection.addNewDefaultProfile' },
        onClick: addProfile(true),
      },
      {
        id: `profile-menu-export-profile-${info.name}`,
        data: { name: 'profileSelection.exportProfile' },
        // Uses the row's own name, so a profile can be exported without being shown first.
        onClick: () => exportProfileFile(info.name),
      },
      menuSeparator(),
      {
        id: `profile-menu-manage-profiles-${info.name}`,
        data: { name: 'profileSelection.manageProfiles' },
        // Opens the manager for the row's application; for a main profile this is the same dialog
        // as from the section menu.
        onClick: () => openManager(applicationName),
      },
    ];
  };

  // Both lists share the same handlers and row menu and differ in entries and icons. The dynamic
  // mode switch is left out while there are no application profiles, since it would have nothing
  // to switch between.
  const content = (
    <>
      <DropdownScrollList>
        <ProfileMenuSection caption="profileSelection.systemProfile" menuItems={systemMenu}>
          <ProfileSelectorList
            label={t('profileSelection.systemProfile')}
            entries={systemEntries}
            shownProfileName={shownProfileName}
            renderIcon={() => <RowPlaceholder />}
            renderMenu={(info) => <ProfileMenu items={rowMenu(info)} />}
            onChoose={choose}
            onSelectApplications={openApplicationEditor}
          />
        </ProfileMenuSection>
        <ProfileMenuSection
          caption="profileSelection.applicationProfiles"
          menuItems={applicationMenu}
          headerExtra={applicationEntries.length > 0 ? <DynamicActivationSwitch /> : undefined}
        >
          <ProfileSelectorList
            label={t('profileSelection.applicationProfiles')}
            entries={applicationEntries}
            shownProfileName={shownProfileName}
            renderIcon={(info) => (
              <ApplicationRowIcon applicationName={info.applicationName ?? ''} />
            )}
            renderMenu={(info) => <ProfileMenu items={rowMenu(info)} />}
            onChoose={choose}
            onSelectApplications={openApplicationEditor}
          />
        </ProfileMenuSection>
      </DropdownScrollList>
      <DropdownTextItem
        text={t('profileSelection.addNewApplication')}
        onClick={() => {
          // As with the managers above, the panel goes first and the modal follows.
          close();
          dispatch(openModal({ template: ModalTemplate.AddApplication }));
        }}
      />
      <DropdownRuler />
      <DropdownTextItem
        text={t('profileSelection.importProfile')}
        onClick={() => {
          // Closed first, so the panel does not stay open behind the file dialog.
          close();
          openImportDialog();
        }}
      />
      <DropdownTextItem
        text={t('profileSelection.findMore')}
        onClick={() => dispatch(openMarketplace('/?type=profile'))}
      />
    </>
  );

  // The open state is controlled from here: the dropdown reports its own changes through
  // onOpenChange, while the handlers above close it by the same state. The label passes through
  // shownText and is empty until a profile is known.
  return (
    <CompoundDropdown
      id={tourProfileSelectorId}
      isOpen={open}
      onOpenChange={setOpen}
      headerIcon={header.icon}
      headerText={header.text}
      selectedItemText={shownText(shownDisplayName)}
      content={content}
    />
  );
}
