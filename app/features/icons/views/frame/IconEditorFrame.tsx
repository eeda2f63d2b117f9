import { forwardRef, type ReactNode } from 'react';
import { useMergeRefs } from '@floating-ui/react';
import { useDialogFocus } from '../../../../ui/modal/useDialogFocus';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import { selectIsDeveloperMode } from '../../../../store/serviceState/serviceStateSlice';
import { GhostButton } from '../../../../ui/buttons/GhostButton';
import { PrimaryButton } from '../../../../ui/buttons/PrimaryButton';
import { CloseGlyph, ExclamationGlyph } from '../../../../ui/glyphs';
import { usePageViewport } from '../../../../ui/hooks/pageViewport';
import { ellipsisStyle, TextBody, TextH3 } from '../../../../ui/typography/text';
import * as A from '../../state/actionDetailsEditorActions';
import { selectIsDeveloperModeOn } from '../../state/actionDetailsEditorSelectors';
import { iconEditorModalWidth } from './iconEditorSizes';

export const iconEditorBoxZIndex = 1003;

const Box = styled.div<{ $width: number }>`
  position: absolute;
  left: 50%;
  top: 50%;
  transform: translate(-50%, -50%);
  display: flex;
  flex-direction: column;
  gap: 0.5em;
  box-sizing: border-box;
  width: ${({ $width }) => $width}px;
  max-width: 100%;
  user-select: none;
  background-color: ${({ theme }) => theme.iconEditor.modal.backgroundColor};
  border-radius: 4px;
  box-shadow: 0 6px 18px rgba(0, 0, 0, 0.35);
  z-index: ${iconEditorBoxZIndex};
  outline: none;
`;

export const IconEditorModalBox = forwardRef<HTMLDivElement, { children: ReactNode }>(
  function IconEditorModalBox({ children }, ref) {
    const { width } = usePageViewport();
    const focusRef = useDialogFocus<HTMLDivElement>();
    const boxRef = useMergeRefs([ref, focusRef]);
    return (
      <Box ref={boxRef} role="dialog" aria-modal="true" $width={iconEditorModalWidth(width)}>
        {children}
      </Box>
    );
  },
);

const HeaderBar = styled.div`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  height: 3em;
  padding: 0 3em;
  border-radius: 4px 4px 0 0;
`;

export const SectionTitle = styled(TextH3)`
  margin: 0;
  font-size: 1.25em;
  text-align: center;
  ${ellipsisStyle}
`;

const CloseContainer = styled.div`
  position: absolute;
  right: 0.5em;
  top: 50%;
  transform: translateY(-50%);
`;

const CloseButton = styled.button.attrs({ type: 'button' })`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 30px;
  height: 30px;
  padding: 0;
  border: none;
  background: transparent;
  cursor: pointer;
  svg {
    width: 20px;
    height: 20px;
    fill: ${({ theme }) => theme.common.iconFill};
  }
  &:hover svg,
  &:active svg {
    fill: ${({ theme }) => theme.iconEditor.buttonSection.hoverBorder};
  }
`;

interface IconEditorHeaderProps {
  close: () => void;
  actionDisplayName: string;
  actionPluginName: string;
}

/** The editor's title bar; a click on it unlocks developer mode where the service allows it. */
export function IconEditorHeader({
  close,
  actionDisplayName,
  actionPluginName,
}: IconEditorHeaderProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const serviceDeveloperMode = useSelector((state: RootState) => selectIsDeveloperMode(state));
  const plugin = actionPluginName ? `${actionPluginName} - ` : '';
  return (
    <HeaderBar
      id="edit-icon-modal-container"
      onClick={() => {
        if (serviceDeveloperMode === true) dispatch(A.setDeveloperMode(true));
      }}
    >
      <SectionTitle id="edit-icon-modal-header-text">
        {t('generic.labelledValue', {
          label: t('iconEditor.editIcon'),
          value: `${plugin}${actionDisplayName}`,
        })}
      </SectionTitle>
      <CloseContainer id="close-button-container">
        <CloseButton
          id="icon-editor-close-button"
          aria-label={t('iconEditor.cancel')}
          onClick={(event) => {
            event.stopPropagation();
            close();
          }}
        >
          <CloseGlyph />
        </CloseButton>
      </CloseContainer>
    </HeaderBar>
  );
}

const NoticeBar = styled.div`
  display: flex;
  align-items: center;
  gap: 0.75em;
  height: 3em;
  margin: 0 0.5em;
  padding: 0 0.75em;
  border-radius: 4px;
  background-color: ${({ theme }) => theme.iconEditor.buttonSection.activeBackground};
`;

const Exclamation = styled(ExclamationGlyph)`
  flex-shrink: 0;
  min-width: 1.7em;
  height: 1.7em;
  fill: ${({ theme }) => theme.statusColors.warning};
`;

const NoticeText = styled(TextBody)`
  flex: 1;
  margin: 0;
`;

export function DeveloperModeNotice() {
  const { t, i18n } = useTranslation();
  const dispatch = useDispatch();
  const on = useSelector(selectIsDeveloperModeOn);
  if (!on) return null;
  return (
    <NoticeBar id="dev-mode-notification-container">
      <Exclamation />
      <NoticeText id="dev-mode-notification-text">{t('iconEditor.devModeNotification')}</NoticeText>
      <div id="close-button-container">
        <GhostButton
          id="idev-mode-notification-close-button"
          onClick={() => dispatch(A.setDeveloperMode(false))}
        >
          {t('generic.exit').toLocaleUpperCase(i18n.language)}
        </GhostButton>
      </div>
    </NoticeBar>
  );
}

export function iconEditorColumnTemplate(libraryExpanded: boolean, editorExpanded: boolean) {
  if (libraryExpanded && editorExpanded) return '1fr 1fr 33%';
  if (libraryExpanded) return 'auto 33% 3.5em';
  if (editorExpanded) return '3.5em auto 33%';
  return '3.5em auto 3.5em';
}

export const IconEditorColumns = styled.div<{
  $libraryExpanded: boolean;
  $editorExpanded: boolean;
}>`
  display: grid;
  grid-template-columns: ${({ $libraryExpanded, $editorExpanded }) =>
    iconEditorColumnTemplate($libraryExpanded, $editorExpanded)};
  gap: 0.5em;
  padding: 0 0.5em;
  min-height: 0;
`;

export const CollapsibleSection = styled.section<{ $expanded: boolean }>`
  display: flex;
  flex-direction: column;
  min-width: 0;
  box-sizing: border-box;
  align-self: ${({ $expanded }) => ($expanded ? 'stretch' : 'start')};
  border: 1px solid ${({ theme }) => theme.iconEditor.modal.borderColor};
  border-radius: 4px;
  background-color: ${({ theme }) => theme.iconEditor.buttonSection.backgroundColor};
`;

/** The header row of a side section: rounded on top, all round while collapsed. */
export const SectionHeader = styled.div<{ $expanded: boolean }>`
  display: flex;
  align-items: center;
  gap: 0.5em;
  height: 3.5em;
  padding: 0 0.75em;
  box-sizing: border-box;
  border-radius: ${({ $expanded }) => ($expanded ? '4px 4px 0 0' : '4px')};
  ${SectionTitle} {
    flex: 1;
  }
`;

/** A bare glyph button of a section header, lit on hover, pressed 1px down. */
export const SectionToggleButton = styled.button.attrs({ type: 'button' })`
  display: flex;
  align-items: center;
  justify-content: center;
  flex-shrink: 0;
  padding: 0;
  border: none;
  background: transparent;
  cursor: pointer;
  color: ${({ theme }) => theme.common.iconFill};
  svg {
    width: 2em;
    height: 2em;
  }
  &:hover {
    color: ${({ theme }) => theme.iconEditor.buttonSection.hoverBorder};
  }
  &:active {
    transform: translateY(1px);
  }
`;

const Footer = styled.div`
  display: flex;
  justify-content: flex-end;
  gap: 1em;
  padding: 0 0.5em 0.5em;
  border-radius: 0 0 4px 4px;
`;

interface IconEditorFooterProps {
  primaryButtonId?: string;
  secondaryButtonId?: string;
  onClose: () => void;
  onSave: () => void;
  saveEnabled: boolean;
}

export function IconEditorFooter({
  primaryButtonId,
  secondaryButtonId,
  onClose,
  onSave,
  saveEnabled,
}: IconEditorFooterProps) {
  const { t } = useTranslation();
  return (
    <Footer>
      <GhostButton id={primaryButtonId} onClick={onClose}>
        {t('iconEditor.cancel')}
      </GhostButton>
      <PrimaryButton id={secondaryButtonId} disabled={!saveEnabled} onClick={onSave}>
        {t('iconEditor.save')}
      </PrimaryButton>
    </Footer>
  );
}
