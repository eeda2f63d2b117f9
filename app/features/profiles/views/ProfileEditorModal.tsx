// The profiles of one application, or the main profiles: set default, rename, export,
// duplicate, delete and add.
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { selectApplicationById } from '../../../store/application/applicationSlice';
import {
  deleteProfile,
  duplicateProfile,
  renameProfile,
  setDefaultProfile,
} from '../../../store/declarations/profileActions';
import { closeModal, ModalTemplate, openModal } from '../../../store/modal/modalActions';
import type { RootState } from '../../../root/rootReducer';
import { toPngDataUrl } from '../../../store/shared/dataUrls';
import { defaultApplicationName } from '../../../store/shared/platform';
import { useConfirmation } from '../../../ui/hooks/useConfirmation';
import {
  selectAllApplicationProfiles,
  selectProfilesOfApplication,
  selectSystemProfiles,
  type ApplicationProfileInfo,
} from '../state/applicationProfileSlice';
import { AddButtonWithMenu, type AddButtonItem } from './AddButtonWithMenu';
import { ProfileListRow } from './ProfileListRow';
import { ProfileModalFrame } from './ProfileModalFrame';
import { useProfileExport } from './useProfileExport';
import { shownText } from '../../../ui/text/shownText';

/**
 * The fixed height keeps the dialog the same size for one profile or fifty; a longer list scrolls
 * inside the box.
 */
const ListBox = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1em;
  height: 15em;
  overflow-y: auto;
`;

export interface ProfileListProps {
  /**
   * Names the application whose default is marked and which receives duplicates. Setting a default
   * and deleting look up the owner of the clicked profile instead, through ownerOf.
   */
  applicationName: string;
  profiles: readonly ApplicationProfileInfo[];
}

/**
 * Draws one row per profile and turns the row's callbacks into store actions. Choosing a new
 * default and duplicating close the dialog, while renaming leaves it open so that several names
 * can be changed in one visit.
 */
export function ProfileList({ applicationName, profiles }: ProfileListProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // Falls back to an empty string while the application has no record or no default, so the
  // comparison in the rows below still works on a string.
  const defaultProfileName = useSelector(
    (state: RootState) => selectApplicationById(state, applicationName)?.defaultProfileName ?? '',
  );
  // Taken from the whole store, not from the profiles prop: ownerOf must find the owner by name
  // alone, and the delete check counts profiles across all applications.
  const allProfiles = useSelector(selectAllApplicationProfiles);
  const exportProfileFile = useProfileExport();
  // Maps a profile name to the application name the actions need. A profile stored with a null or
  // empty owner yields defaultApplicationName, because main profiles carry no application of their
  // own; a name that is not in the store yields an empty string.
  const ownerOf = (profileName: string): string => {
    const entry = allProfiles.find((profile) => profile.name === profileName);
    if (!entry) return '';
    return entry.applicationName || defaultApplicationName;
  };
  const close = () => dispatch(closeModal(ModalTemplate.ProfileEditor));
  // The row passes its profile name to confirmDelete, and the same name comes back in
  // onConfirmation, so one confirmation serves all rows.
  const [confirmDelete] = useConfirmation<string>({
    header: t('profileSettings.deleteConfirmHeader'),
    text: t('profileSettings.deleteConfirmText'),
    onConfirmation: (profileName) => {
      // The service keeps at least one profile: the very last one is never deleted.
      if (allProfiles.length > 1) {
        // This check counts all profiles, while the row's isDeleteEnabled counts the listed ones.
        // With two applications of one profile each, the total is 2 and would pass here, yet each
        // list has length 1 and so offers no delete entry.
        dispatch(deleteProfile({ profileName, applicationName: ownerOf(profileName) }));
      }
    },
  });

  return (
    <>
      {profiles.map((profile) => {
        // The name stands in for a missing display name only; an empty display name is kept as it
        // is.
        const displayName = profile.displayName ?? profile.name;
        return (
          <ProfileListRow
            key={profile.name}
            name={profile.name}
            text={displayName}
            isRadioButton
            selected={profile.name === defaultProfileName}
            onClick={() => {
              // Clicking the row that is already the default sends nothing and leaves the dialog
              // open.
              if (profile.name === defaultProfileName) return;
              dispatch(
                setDefaultProfile({
                  profileName: profile.name,
                  applicationName: ownerOf(profile.name),
                }),
              );
              close();
            }}
            onRename={(text) => {
              // An empty or unchanged text counts as no rename. The comparison is with the label
              // in use, so confirming the fallback name of a profile without a display name does
              // not store it either.
              if (text === '' || text === displayName) return;
              // The profile keeps its name, which is its key in the lists; only the display name
              // changes. The description is sent along with its present value, or as an empty
              // string when there is none.
              dispatch(
                renameProfile({
                  newDisplayName: text,
                  applicationName: profile.applicationName ?? '',
                  profileDescription: profile.description ?? '',
                  profileName: profile.name,
                }),
              );
            }}
            onExport={exportProfileFile}
            onDuplicate={() => {
              // The copy goes to the application this dialog was opened for, and its label is
              // built by the translated copy pattern from the shown name, not from the internal
              // one.
              dispatch(
                duplicateProfile({
                  applicationName,
                  profileName: profile.name,
                  profileDisplayName: t('generic.copyName', { name: displayName }),
                }),
              );
              close();
            }}
            onDelete={confirmDelete}
            isDeleteEnabled={profiles.length > 1}
          />
        );
      })}
    </>
  );
}

/**
 * Chooses between the main profiles and those of one application, and wraps the list in the shared
 * frame with an add menu in the header.
 */
export function ProfileEditorModal({ applicationName }: { applicationName: string }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // Decides the caption, the icon and the source of the list together; the main profiles are drawn
  // without an icon even if their record has one.
  const isMain = applicationName === defaultApplicationName;
  const record = useSelector((state: RootState) => selectApplicationById(state, applicationName));
  const systemProfiles = useSelector(selectSystemProfiles);
  const applicationProfiles = useSelector((state: RootState) =>
    selectProfilesOfApplication(state, applicationName),
  );
  // Opens the add dialog on top of this flow without closing the editor first. The flag tells that
  // dialog whether to start from the default profile or from an empty one.
  const openAddProfile = (createDefaultProfile: boolean) =>
    dispatch(
      openModal({
        template: ModalTemplate.AddProfile,
        data: { applicationName, createDefaultProfile },
      }),
    );
  const items: AddButtonItem[] = [
    {
      id: 'add_empty_profile',
      data: { text: t('profileSelection.addEmptyProfile') },
      onClick: () => openAddProfile(false),
    },
  ];
  // The second entry appears only when the record says a default profile exists for the
  // application; without a record the menu has the empty profile alone.
  if (record?.hasDefaultProfile) {
    items.push({
      id: 'add_default_profile',
      data: { text: t('profileSelection.addDefaultProfile') },
      onClick: () => openAddProfile(true),
    });
  }
  const close = () => dispatch(closeModal(ModalTemplate.ProfileEditor));
  // The application's name passes through shownText before it goes into the caption, and the
  // finished caption is upper-cased below, so the translated words and the name change case
  // together.
  const headerText = isMain
    ? t('profileSelection.systemProfiles')
    : t('profileSelection.appProfiles', {
        applicationName: shownText(record?.displayName ?? ''),
      });
  return (
    <ProfileModalFrame
      template={ModalTemplate.ProfileEditor}
      headerIcon={
        !isMain && record?.applicationIcon ? toPngDataUrl(record.applicationIcon) : undefined
      }
      headerText={headerText.toUpperCase()}
      topRightContent={<AddButtonWithMenu text={t('profileSelection.addProfile')} items={items} />}
      mainContent={
        <ListBox>
          <ProfileList
            applicationName={applicationName}
            profiles={isMain ? systemProfiles : applicationProfiles}
          />
        </ListBox>
      }
      primaryButton={{ text: t('generic.close'), onClick: close }}
    />
  );
}
