// Names a new empty or default profile of an application.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import styled from 'styled-components';
import { createNewProfile } from '../../../store/declarations/profileActions';
import { closeModal, ModalSize, ModalTemplate } from '../../../store/modal/modalActions';
import { TextInput } from '../../../ui/inputs/TextInput';
import { TextBody } from '../../../ui/typography/text';
import { ProfileModalFrame } from './ProfileModalFrame';

/**
 * Counted in UTF-16 units, as both the input's maxLength and slice count them, so an emoji outside
 * the basic plane uses up two.
 */
export const profileNameMaxLength = 40;

const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.5em;
`;

const Caption = styled(TextBody)`
  margin: 0;
`;

/**
 * A controlled field: the caller owns the text. The limit is applied twice, as maxLength on the
 * input and by slicing what the callback delivers, so 45 characters arriving at once still reach
 * the caller as the first 40.
 */
export function ProfileNameInput({
  value,
  onChange,
}: {
  value: string;
  /**
   * Receives text already cut to profileNameMaxLength.
   */
  onChange: (text: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <Column>
      <Caption>{t('profileSelection.inputPlaceholder')}</Caption>
      <TextInput
        autoFocus
        value={value}
        maxLength={profileNameMaxLength}
        placeholder={t('profileSelection.inputPlaceholder')}
        onChangeCallback={(text) => onChange(text.slice(0, profileNameMaxLength))}
      />
    </Column>
  );
}

export interface AddProfileModalProps {
  applicationName: string;
  /**
   * Selects the header text, and is inverted into isEmptyProfile when the profile is created.
   */
  createDefaultProfile: boolean;
}

/**
 * The typed name lives in local state and reaches the store only through Ok. It starts empty,
 * which keeps Ok disabled until something is entered.
 */
export function AddProfileModal({ applicationName, createDefaultProfile }: AddProfileModalProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const [name, setName] = useState('');
  // Shared by Ok and Cancel; the template given here must be the one the frame is registered
  // under.
  const close = () => dispatch(closeModal(ModalTemplate.AddProfile));
  return (
    <ProfileModalFrame
      template={ModalTemplate.AddProfile}
      modalSize={ModalSize.Tiny}
      headerText={t(
        createDefaultProfile
          ? 'profileSelection.addNewDefaultProfile'
          : 'profileSelection.addNewEmptyProfile',
      )}
      mainContent={<ProfileNameInput value={name} onChange={setName} />}
      primaryButton={{
        text: t('generic.ok'),
        disabled: name === '',
        // Creation is dispatched first and the dialog then closes at once, without waiting for a
        // result.
        onClick: () => {
          dispatch(
            createNewProfile({
              applicationName,
              profileDisplayName: name,
              isEmptyProfile: !createDefaultProfile,
            }),
          );
          close();
        },
      }}
      secondaryButton={{ text: t('generic.cancel'), onClick: close }}
    />
  );
}
