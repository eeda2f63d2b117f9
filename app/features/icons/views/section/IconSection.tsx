import type { Canvas } from 'fabric';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { ExportGlyph } from '../../../../ui/glyphs';
import * as A from '../../state/actionDetailsEditorActions';
import {
  selectIconEditorActiveState,
  selectIconEditorStates,
  selectIsDeveloperModeOn,
} from '../../state/actionDetailsEditorSelectors';
import { useExportIconToFile } from '../edit/useExportIconToFile';
import { IconToolButton } from '../frame/IconToolButton';
import { useIconEditorSectionHeight } from '../frame/iconEditorSizes';
import { useTakeImage } from '../image/IconCanvasView';
import { ImageBrowseButton } from '../image/ImageBrowseButton';
import { IconEditorUndoRedo, IconFileErrorBanner, IconResetButton } from './IconSectionParts';
import { IconStatePage } from './IconStatePage';
import { IconStatePagination } from './IconStatePagination';

const Section = styled.section`
  position: relative;
  display: flex;
  flex-direction: column;
  min-width: 0;
  border: 1px solid ${({ theme }) => theme.iconEditor.modal.borderColor};
  border-radius: 4px;
  background-color: ${({ theme }) => theme.iconEditor.buttonSection.backgroundColor};
`;

const Header = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  padding: 0.75em;
`;

const End = styled.div`
  display: flex;
  gap: 0.5em;
`;

const Content = styled.div<{ $height: number }>`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 16px;
  height: ${({ $height }) => $height}px;
  padding: 0 0.75em 0.75em;
  box-sizing: border-box;
  overflow-y: auto;
`;

const Export = styled(ExportGlyph)`
  width: 1.25em;
  height: 1.25em;
  stroke: ${({ theme }) => theme.common.iconFill};
`;

const ExportButton = styled(IconToolButton)`
  gap: 0.5em;
  color: ${({ theme }) => theme.common.textColor};
  padding: 0.25em 0.75em;
`;

function ExportRow({ stateName }: { stateName: string }) {
  const { t, i18n } = useTranslation();
  const exportIcon = useExportIconToFile(stateName);
  return (
    <ExportButton id="export-icon-button" onClick={exportIcon}>
      <Export />
      {t('iconEditor.exportButton').toLocaleUpperCase(i18n.language)}
    </ExportButton>
  );
}

interface IconSectionProps {
  canvasRefCallback: (stateName: string) => (canvas: Canvas) => void;
  onReset: () => void;
  resetButtonLabel: string;
  canReset: boolean;
  singleState?: string;
}

/** The middle column: the state's canvas with its history, reset and browse tools. */
export function IconSection({
  canvasRefCallback,
  onReset,
  resetButtonLabel,
  canReset,
  singleState,
}: IconSectionProps) {
  const dispatch = useDispatch();
  const activeState = useSelector(selectIconEditorActiveState);
  const states = useSelector(selectIconEditorStates);
  const developerMode = useSelector(selectIsDeveloperModeOn);
  const stateName = singleState ?? activeState ?? '';
  const height = useIconEditorSectionHeight();
  const takeImage = useTakeImage(stateName);
  return (
    <Section id="icon-section-container">
      <Header id="icon-section-header">
        <IconEditorUndoRedo />
        <End>
          {canReset && <IconResetButton label={resetButtonLabel} reset={onReset} />}
          <ImageBrowseButton imageChanged={takeImage} placement="bottom" />
        </End>
      </Header>
      <Content id="icon-section-content-container" $height={height}>
        <IconStatePage
          key={`state_page_${stateName}`}
          stateName={stateName}
          canvasRefCallback={canvasRefCallback(stateName)}
        />
        {developerMode && <ExportRow stateName={stateName} />}
        {states.length > 1 && singleState === undefined && (
          <IconStatePagination
            items={states}
            activeItem={stateName}
            setActiveItem={(name) => dispatch(A.setActiveState(name))}
          />
        )}
      </Content>
      <IconFileErrorBanner />
    </Section>
  );
}
