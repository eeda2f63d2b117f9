// Adds a wheel page to the current workspace under a name and a template of the current mode.
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { closeModal, ModalSize, ModalTemplate } from '../../../store/modal/modalActions';
import { toPngDataUrl } from '../../../store/shared/dataUrls';
import { excludeFromResetControlGroupOnDocumentClickClassName } from '../../../ui/dropdown/hasClassInAncestors';
import { useKeyDown } from '../../../ui/hooks/useKeyDown';
import { TextInput } from '../../../ui/inputs/TextInput';
import { ModalFrame } from '../../../ui/modal/ModalFrame';
import { ModalButtonPair } from '../../../ui/modal/modalWidgets';
import { addWheelPage } from '../state/pageActions';
import { WheelToolTemplate } from '../state/pageData';
import { selectCurrentWorkspaceWheelPageCount } from '../state/wheelPageSlice';
import { selectWheelPageTemplatesOfCurrentMode } from '../state/wheelTemplateSlice';
import { shownText } from '../../../ui/text/shownText';
import { numberedName } from '../../../i18n/composedTexts';

const Body = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1em;
  height: 29rem;
  overflow-y: auto;
`;

const Tiles = styled.div`
  display: grid;
  grid-template-columns: repeat(auto-fill, minmax(8em, 1fr));
  gap: 1.5em;
`;

const Tile = styled.button`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 0.4em;
  min-width: 0;
  padding: 0;
  border: none;
  background: none;
  cursor: pointer;
  color: ${({ theme }) => theme.wheel.editor.addWheel.textColor};
`;

const TilePanel = styled.span<{ $chosen: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  box-sizing: border-box;
  width: 100%;
  aspect-ratio: 1;
  border-radius: 0.4em;
  background: ${({ theme }) => theme.wheel.editor.addWheel.backgroundColor};
  border: 2px solid
    ${({ theme, $chosen }) => ($chosen ? theme.wheel.editor.addWheel.selectedBorder : 'transparent')};
  &:hover {
    background: ${({ theme }) => theme.wheel.editor.addWheel.hover};
  }
  & > img {
    width: 6em;
    height: 6em;
    border-radius: 50%;
  }
`;

const TileName = styled.span`
  max-width: 100%;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
`;

export function AddWheelPageModal() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const count = useSelector(selectCurrentWorkspaceWheelPageCount);
  const templates = useSelector(selectWheelPageTemplatesOfCurrentMode);
  const [name, setName] = useState(() => numberedName(t, t('pageSelection.wheelPage'), count + 1));
  const [templateName, setTemplateName] = useState<string>(WheelToolTemplate.WheelToolGeneric2x2);
  const ok = useCallback(() => {
    if (name === '') return;
    dispatch(addWheelPage({ displayName: name, templateName }));
    dispatch(closeModal(ModalTemplate.AddWheelPage));
  }, [dispatch, name, templateName]);
  useKeyDown('Enter', ok);
  const offered = templates
    .filter((template) => template.name !== WheelToolTemplate.WheelToolGenericAxes)
    .map((template) => {
      const { image, displayName } = template as { image?: unknown; displayName?: unknown };
      return {
        name: template.name,
        image: typeof image === 'string' ? image : '',
        displayName: typeof displayName === 'string' ? displayName : template.name,
      };
    });
  return (
    <ModalFrame
      template={ModalTemplate.AddWheelPage}
      size={ModalSize.MediumTall}
      className={excludeFromResetControlGroupOnDocumentClickClassName}
      header={t('wheelEditor.addWheel.header')}
      content={() => (
        <Body>
          <TextInput
            autoFocus
            value={name}
            placeholder={t('wheelEditor.addWheel.wheelPageDisplayName')}
            onChangeCallback={setName}
          />
          <Tiles>
            {offered.map((template) => (
              <Tile
                key={template.name}
                type="button"
                data-template-name={template.name}
                onClick={() => setTemplateName(template.name)}
              >
                <TilePanel $chosen={template.name === templateName}>
                  {template.image && <img src={toPngDataUrl(template.image)} alt="" />}
                </TilePanel>
                <TileName>{shownText(template.displayName)}</TileName>
              </Tile>
            ))}
          </Tiles>
        </Body>
      )}
      controls={() => (
        <ModalButtonPair
          primaryButton={{ text: t('generic.ok'), onClick: ok, disabled: name === '' }}
          secondaryButton={{
            text: t('generic.cancel'),
            onClick: () => dispatch(closeModal(ModalTemplate.AddWheelPage)),
          }}
        />
      )}
    />
  );
}
