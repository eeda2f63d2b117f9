// Creates a workspace in a chosen mode, or renames one and sets whether it is its mode's home.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { closeModal, ModalSize, ModalTemplate } from '../../../../store/modal/modalActions';
import type { RootState } from '../../../../root/rootReducer';
import { showToast, ToastArea, ToastType } from '../../../../store/toast/toastSlice';
import { Checkbox } from '../../../../ui/controls/Checkbox';
import { useKeyDown } from '../../../../ui/hooks/useKeyDown';
import { TextInput } from '../../../../ui/inputs/TextInput';
import { ModalFrame } from '../../../../ui/modal/ModalFrame';
import { ModalButtonPair } from '../../../../ui/modal/modalWidgets';
import { TextBody, TextSmall } from '../../../../ui/typography/text';
import { RadioButton } from '../../../../ui/controls/RadioButton';
import { selectModeOfWorkspace, selectTopLevelModes } from '../../../profiles/state/modeSlice';
import type { Workspace } from '../../../profiles/state/pageData';
import { createNewWorkspace, modifyWorkspace } from '../../../profiles/state/workspaceActions';
import { selectModeDisplayNames } from '../../state/workspaceSelectorGroups';
import { selectWorkspaceAddedFromMenu } from '../../../profiles/state/workspaceSlice';
import { shownText } from '../../../../ui/text/shownText';

export const workspaceNameMaxLength = 30;

const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.5em;
`;

const Label = styled(TextBody)`
  margin: 0;
`;

const ModeList = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.25em;
  max-height: 9rem;
  overflow-y: auto;
`;

const Hint = styled(TextSmall)<{ $attention: boolean }>`
  margin: 0;
  color: ${({ theme, $attention }) =>
    $attention ? theme.workspaceSelector.attentionColor : 'inherit'};
`;

const Row = styled.div`
  display: flex;
  align-items: center;
  gap: 0.5em;
`;

export interface ModeRadioListProps {
  selectedModeName: string;
  setSelectedModeName: (modeName: string) => void;
}

export function ModeRadioList({ selectedModeName, setSelectedModeName }: ModeRadioListProps) {
  const { t } = useTranslation();
  const modes = useSelector(selectTopLevelModes);
  const displayName = useSelector(selectModeDisplayNames);
  return (
    <Column>
      <Label>{t('workspaceSelection.mode')}</Label>
      <ModeList>
        {modes.map((mode) => (
          <RadioButton
            key={mode.modeName}
            id={mode.modeName}
            name="workspace-mode"
            labelText={shownText(displayName(mode.modeName))}
            checked={mode.modeName === selectedModeName}
            onChange={() => setSelectedModeName(mode.modeName)}
          />
        ))}
      </ModeList>
      <Hint $attention={selectedModeName === ''}>{t('workspaceSelection.chooseMode')}</Hint>
    </Column>
  );
}

export interface HomeWorkspaceCheckboxProps {
  selected: boolean;
  disabled: boolean;
  setHomeWorkspace: (home: boolean) => void;
}

export function HomeWorkspaceCheckbox({
  selected,
  disabled,
  setHomeWorkspace,
}: HomeWorkspaceCheckboxProps) {
  const { t } = useTranslation();
  return (
    <Column>
      <Label>{t('workspaceSelection.homeWorspace')}</Label>
      <Row>
        <Checkbox
          checked={selected}
          label={t('workspaceSelection.assignHomeWorkspace')}
          disabled={disabled}
          onChange={() => setHomeWorkspace(!selected)}
        />
        <TextSmall>{t('workspaceSelection.assignHomeWorkspace')}</TextSmall>
      </Row>
    </Column>
  );
}

export function WorkspaceCreatorModal({ workspaceToModify }: { workspaceToModify?: Workspace }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const modes = useSelector(selectTopLevelModes);
  const isHomeOfItsMode = useSelector(
    (state: RootState) =>
      workspaceToModify !== undefined &&
      selectModeOfWorkspace(state, workspaceToModify.name)?.homeWorkspaceName ===
        workspaceToModify.name,
  );
  const addedFromMenu = useSelector(selectWorkspaceAddedFromMenu);
  const [name, setName] = useState(workspaceToModify?.displayName ?? '');
  const [home, setHome] = useState(isHomeOfItsMode);
  const [modeName, setModeName] = useState(modes.length === 1 ? modes[0]!.modeName : '');
  const modifying = workspaceToModify !== undefined;
  const showModes = !modifying && modes.length > 1;
  const okDisabled = name === '' || (!modifying && modeName === '');

  const ok = () => {
    if (okDisabled) return;
    dispatch(closeModal(ModalTemplate.WorkspaceCreator));
    if (workspaceToModify) {
      dispatch(
        modifyWorkspace({
          isHomeWorkspace: home,
          newDescription: '',
          newWorkspaceDisplayName: name,
          workspace: workspaceToModify,
        }),
      );
      return;
    }
    dispatch(createNewWorkspace({ displayName: name, homeWorkspace: home, modeName }));
    dispatch(
      showToast({
        area: ToastArea.BottomCenter,
        type: ToastType.Info,
        title: t('workspaceSelection.workspaceAdded'),
        content: t(
          addedFromMenu ? 'assignLinks.workspaceAdded' : 'workspaceSelection.addWorkspaceHint',
        ),
      }),
    );
  };
  useKeyDown('Enter', ok);

  return (
    <ModalFrame
      template={ModalTemplate.WorkspaceCreator}
      size={showModes ? ModalSize.SmallTaller : ModalSize.Small}
      header={t(
        modifying ? 'workspaceSelection.modifyWorkspace' : 'workspaceSelection.createNewWorkspace',
      )}
      content={() => (
        <Column>
          {showModes && (
            <ModeRadioList selectedModeName={modeName} setSelectedModeName={setModeName} />
          )}
          <Label>{t('workspaceSelection.worspaceName')}</Label>
          <TextInput
            autoFocus
            value={name}
            placeholder={t('workspaceSelection.newWorspace')}
            onChangeCallback={(text) => {
              if (text.length <= workspaceNameMaxLength) setName(text);
            }}
          />
          <HomeWorkspaceCheckbox
            selected={home}
            disabled={modifying && isHomeOfItsMode}
            setHomeWorkspace={setHome}
          />
        </Column>
      )}
      controls={() => (
        <ModalButtonPair
          primaryButton={{ text: t('generic.ok'), onClick: ok, disabled: okDisabled }}
          secondaryButton={{
            text: t('generic.cancel'),
            onClick: () => dispatch(closeModal(ModalTemplate.WorkspaceCreator)),
          }}
        />
      )}
    />
  );
}
