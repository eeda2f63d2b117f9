// Adds an application with its first profile, or imports a parsed profile file: the program is
// picked from the recommended and other applications or browsed for, the names are given, and
// Ok decides what happens.
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import styled from 'styled-components';
import type { OpenDialogResult } from '../../../ipc/corvanestApi';
import {
  getNativeApplication,
  selectApplicationById,
} from '../../../store/application/applicationSlice';
import { getPluginsForInstalledApplications } from '../../../store/declarations/pluginActions';
import { closeModal, ModalSize, ModalTemplate } from '../../../store/modal/modalActions';
import type { RootState } from '../../../root/rootReducer';
import { toPngDataUrl } from '../../../store/shared/dataUrls';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { includesIgnoreCase } from '../../../store/shared/helpers';
import { isMac, packageApplicationPrefix } from '../../../store/shared/platform';
import { TriggerButton } from '../../../ui/buttons/TriggerButton';
import { SearchableDropdown } from '../../../ui/dropdown/SearchableDropdown';
import { BrowseGlyph } from '../../../ui/glyphs';
import { useOpenFileDialog } from '../../../ui/hooks/fileDialogs';
import { TextInput } from '../../../ui/inputs/TextInput';
import { SpinnerIcon, WarningBox } from '../../../ui/modal/modalWidgets';
import { TextBody, TextH3Small } from '../../../ui/typography/text';
import {
  hasInstalledApplicationPlugins,
  selectPluginForApplication,
} from '../state/pluginSelectors';
import { cancelInstallation } from '../../../store/declarations/assetInstallationActions';
import { useActiveNativeApplication } from '../../profiles/views/useActiveNativeApplication';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { DeviceModelTable } from '../../../ui/deviceModels/deviceModelTable';
import { ApplicationPickerItem } from '../../../ui/dropdown/ApplicationPickerItem';
import { TextAreaWithCounter } from '../../../ui/inputs/TextAreaWithCounter';
import {
  decideAddApplication,
  isAddApplicationOkDisabled,
  isNotFullyOptimized,
  isSameDeviceFamily,
  type ParsedProfileFile,
} from '../../profiles/state/addApplicationDecision';
import {
  selectEnabledNativeApplicationItems,
  selectNativeApplicationItem,
  selectNativeApplicationItems,
  type NativeApplicationItem,
} from '../../profiles/state/nativeApplicationSlice';
import { selectRecommendedApplicationItems } from '../state/recommendedApplications';
import { ProfileModalFrame } from '../../profiles/views/ProfileModalFrame';
import { shownText } from '../../../ui/text/shownText';

export const addApplicationZIndex = 1005;
export const descriptionMaxLength = 500;

const Form = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1em;
`;

const Field = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.5em;
`;

const ChooserLine = styled.div`
  display: flex;
  align-items: center;
  gap: 0.5em;
`;

const Caption = styled(TextBody)`
  margin: 0;
`;

const DescriptionBox = styled.div`
  height: 6em;
`;

const ErrorText = styled(TextBody)`
  margin: 0;
  color: ${({ theme }) => theme.statusColors.error};
  display: -webkit-box;
  -webkit-line-clamp: 3;
  -webkit-box-orient: vertical;
  overflow: hidden;
`;

const Cards = styled.div`
  display: flex;
  justify-content: space-around;
  gap: 1em;
`;

const CardColumn = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 0.5em;
`;

const CardImage = styled.img<{ $wide: boolean }>`
  width: ${({ $wide }) => ($wide ? '2.5em' : '3.5em')};
  max-height: 2.5em;
  object-fit: contain;
  filter: drop-shadow(0 0.2em 0.3em rgba(0, 0, 0, 0.6));
`;

const Bold = styled.strong`
  font-weight: 700;
`;

const Browse = styled(BrowseGlyph)`
  width: 60%;
  height: 60%;
  fill: ${({ theme }) => theme.common.iconFill};
`;

/** A console model's name and picture; a type the table lacks shows neither. */
export function DeviceModelCard({ deviceType }: { deviceType: string }) {
  const model = DeviceModelTable.get(deviceType);
  if (!model) return null;
  return (
    <CardColumn>
      <TextH3Small>{model.displayName}</TextH3Small>
      <CardImage alt="" src={model.image} $wide={deviceType === DeviceType.CorvanestHarbor} />
    </CardColumn>
  );
}

interface DropdownEntry {
  id: string;
  disabled?: boolean;
  text: string;
  icon?: string | null;
}

const label = (id: string, text: string): DropdownEntry => ({ id, disabled: true, text });
const entryOf = (item: NativeApplicationItem): DropdownEntry => ({
  id: item.id,
  text: item.data.displayName,
  icon: item.data.icon,
});

function renderEntry(entry: DropdownEntry) {
  if (entry.id === 'loader') return <SpinnerIcon />;
  if (entry.disabled) return <Bold>{entry.text}</Bold>;
  return (
    <ApplicationPickerItem
      icon={entry.icon ? toPngDataUrl(entry.icon) : undefined}
      text={entry.text}
    />
  );
}

export interface RecommendedApplicationDropdownProps {
  selectedItemId: string;
  onChange: (id: string) => void;
}

export function RecommendedApplicationDropdown({
  selectedItemId,
  onChange,
}: RecommendedApplicationDropdownProps) {
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  const offersArrived = useSelector((state: RootState) =>
    hasInstalledApplicationPlugins(state, selectCurrentDeviceType(state)),
  );
  const recommended = useSelector((state: RootState) =>
    selectRecommendedApplicationItems(state, search),
  );
  const others = useSelector(selectEnabledNativeApplicationItems);
  const entries: DropdownEntry[] = [
    label('label-supported', t('profileSelection.recommendedApps')),
    ...(offersArrived ? recommended.map(entryOf) : [{ id: 'loader', disabled: true, text: '' }]),
    label('label-other', t('profileSelection.otherApps')),
    ...others
      .filter((item) => search === '' || includesIgnoreCase(item.data.displayName, search))
      .map(entryOf),
  ];
  return (
    <SearchableDropdown
      id="single-select-dropdown-applications"
      items={entries}
      selectedItemId={selectedItemId || null}
      placeholder={t('profileSelection.selectApplication')}
      renderItem={renderEntry}
      renderSelectedItem={renderEntry}
      onChange={onChange}
      onSearchCallback={setSearch}
      autoFocus={false}
    />
  );
}

function ApplicationChooserRow({
  selectedItemId,
  onChoose,
}: {
  selectedItemId: string;
  onChoose: (id: string) => void;
}) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const openBrowse = useOpenFileDialog({
    title: t('profileSelection.browseApplications'),
    message: t('profileSelection.browseApplications'),
    buttonLabel: t('generic.import'),
    filters: [
      { name: t('profileSelection.browseApplications'), extensions: [isMac() ? 'app' : 'exe'] },
    ],
    properties: ['openFile'],
    onResolve: (result: OpenDialogResult) => {
      const [finalPath] = result.filePaths ?? [];
      if (typeof finalPath === 'string') dispatch(getNativeApplication({ finalPath }));
    },
  });
  return (
    <Field>
      <Caption>{t('profileSelection.selectApplication')}</Caption>
      <ChooserLine>
        <RecommendedApplicationDropdown selectedItemId={selectedItemId} onChange={onChoose} />
        <TriggerButton
          size="big"
          label={t('profileSelection.browseApplications')}
          svgIcon={<Browse />}
          onClick={openBrowse}
        />
      </ChooserLine>
    </Field>
  );
}

interface NewProfileFieldsProps {
  file: ParsedProfileFile | undefined;
  applicationDisplayName: string;
  onApplicationDisplayName: (text: string) => void;
  applicationNameDisabled: boolean;
  profileDisplayName: string;
  onProfileDisplayName: (text: string) => void;
  profileNameDisabled: boolean;
  description: string;
  onDescription: (text: string) => void;
}

function NewProfileFields({
  file,
  applicationDisplayName,
  onApplicationDisplayName,
  applicationNameDisabled,
  profileDisplayName,
  onProfileDisplayName,
  profileNameDisabled,
  description,
  onDescription,
}: NewProfileFieldsProps) {
  const { t } = useTranslation();
  return (
    <>
      {!file?.hasNativePlugin && (
        <Field>
          <Caption>{t('profileSelection.listedApplicationName')}</Caption>
          <TextInput
            value={applicationDisplayName}
            placeholder={t('profileSelection.renameApplication')}
            disabled={applicationNameDisabled}
            onChangeCallback={onApplicationDisplayName}
          />
        </Field>
      )}
      <Field>
        <Caption>{t('profileSelection.addNewProfile')}</Caption>
        <TextInput
          value={profileDisplayName}
          placeholder={t('profileSelection.inputPlaceholder')}
          disabled={profileNameDisabled}
          onChangeCallback={onProfileDisplayName}
        />
      </Field>
      {!file && (
        <Field>
          <Caption>{t('generic.description')}</Caption>
          <DescriptionBox>
            <TextAreaWithCounter
              id="add-application-description"
              value={description}
              maxLength={descriptionMaxLength}
              placeholder={t('generic.optionalDescription')}
              onChange={(event) => onDescription(event.target.value)}
            />
          </DescriptionBox>
        </Field>
      )}
    </>
  );
}

function initialProcessOrBundleName(state: RootState, applicationName: string): string {
  const item = selectNativeApplicationItem(state, applicationName);
  if (item) return item.id;
  return applicationName.includes(packageApplicationPrefix)
    ? applicationName.slice(2)
    : applicationName;
}

export function AddApplicationModal({ file }: { file?: ParsedProfileFile }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const deviceType = useSelector(selectCurrentDeviceType);
  const [initial] = useState(() => {
    const state = store.getState();
    const applicationName = file?.applicationName.toLowerCase() ?? '';
    return {
      applicationName,
      processOrBundleName: initialProcessOrBundleName(state, applicationName),
      applicationDisplayName:
        selectNativeApplicationItem(state, applicationName)?.data.displayName ?? '',
      notice: file !== undefined && isNotFullyOptimized(file.deviceType, deviceType),
    };
  });
  const [applicationName, setApplicationName] = useState(initial.applicationName);
  const [processOrBundleName, setProcessOrBundleName] = useState(initial.processOrBundleName);
  const [applicationDisplayName, setApplicationDisplayName] = useState(
    initial.applicationDisplayName,
  );
  const [profileDisplayName, setProfileDisplayName] = useState(file?.displayName ?? '');
  const [description, setDescription] = useState(file?.description ?? '');
  const [notice, setNotice] = useState(initial.notice);

  useEffect(() => {
    dispatch(getPluginsForInstalledApplications(deviceType));
  }, [dispatch, deviceType]);

  const listed = useSelector(
    (state: RootState) =>
      selectApplicationById(state, applicationName || processOrBundleName) !== undefined,
  );
  const offerRecord = useSelector((state: RootState) =>
    processOrBundleName === ''
      ? undefined
      : selectPluginForApplication(state, { applicationId: processOrBundleName, deviceType }),
  );
  const nativeItem = useSelector((state: RootState) =>
    selectNativeApplicationItem(state, applicationName),
  );
  const offer = offerRecord
    ? { packageName: offerRecord.packageName, displayName: offerRecord.displayName }
    : undefined;
  const notFound = file !== undefined && !file.hasNativePlugin && !listed && !offer;

  const choose = useCallback(
    (id: string) => {
      const item = selectNativeApplicationItems(store.getState()).find((entry) => entry.id === id);
      setApplicationDisplayName(item?.data.displayName ?? '');
      setApplicationName(item ? id : '');
      setProcessOrBundleName(id);
    },
    [store],
  );
  useActiveNativeApplication(choose, (displayName) =>
    setProfileDisplayName((current) =>
      current === '' ? t('profileSelection.defaultAppProfileName', { displayName }) : current,
    ),
  );

  const choice = {
    file,
    applicationName,
    profileDisplayName,
    applicationDisplayName,
    description,
    listed,
    offer,
    nativeProcessOrBundleName: nativeItem?.data.bundleNameOrProcessName,
  };
  const okDisabled = isAddApplicationOkDisabled(choice);
  const close = () => dispatch(closeModal(ModalTemplate.AddApplication));
  const ok = () => {
    if (okDisabled) return;
    if (notice) {
      setNotice(false);
      return;
    }
    for (const action of decideAddApplication(choice)) dispatch(action);
    close();
  };

  const familyWarning =
    file !== undefined && !notFound && !isSameDeviceFamily(file.deviceType, deviceType);
  const below = (
    <>
      {familyWarning && (
        <WarningBox
          header={t('profileSelection.differentDeviceFamily.header')}
          text={t('profileSelection.differentDeviceFamily.text')}
        />
      )}
      {notFound && (
        // The plugin name comes from the file: shown as text, never as markup.
        <ErrorText role="alert">
          {t('profileSelection.applicationNotFound', {
            applicationName: shownText(file.nativePluginName),
          })}
        </ErrorText>
      )}
    </>
  );

  const content = notice ? (
    <Form>
      <TextBody>{t('profileSelection.differentDeviceFamily.notFullyOptimized')}</TextBody>
      <Cards>
        <CardColumn>
          <Caption>{t('profileSelection.differentDeviceFamily.madeFor')}</Caption>
          <DeviceModelCard deviceType={file?.deviceType ?? ''} />
        </CardColumn>
        <CardColumn>
          <Caption>{t('profileSelection.differentDeviceFamily.youHave')}</Caption>
          <DeviceModelCard deviceType={deviceType} />
        </CardColumn>
      </Cards>
      {below}
    </Form>
  ) : (
    <Form>
      {!(file?.hasNativePlugin && file.nativePluginName) && (
        <ApplicationChooserRow selectedItemId={processOrBundleName} onChoose={choose} />
      )}
      <NewProfileFields
        file={file}
        applicationDisplayName={applicationDisplayName}
        onApplicationDisplayName={setApplicationDisplayName}
        applicationNameDisabled={listed || applicationName === ''}
        profileDisplayName={profileDisplayName}
        onProfileDisplayName={setProfileDisplayName}
        profileNameDisabled={notFound}
        description={description}
        onDescription={setDescription}
      />
      {below}
    </Form>
  );

  return (
    <ProfileModalFrame
      template={ModalTemplate.AddApplication}
      zIndex={addApplicationZIndex}
      modalSize={notice ? ModalSize.Small : ModalSize.SmallTall}
      headerText={t(file ? 'profileSelection.importProfile' : 'profileSelection.addNewApplication')}
      mainContent={content}
      primaryButton={{ text: t('generic.ok'), disabled: okDisabled, onClick: ok }}
      secondaryButton={{
        text: t('generic.cancel'),
        onClick: () => {
          dispatch(cancelInstallation());
          close();
        },
      }}
    />
  );
}
