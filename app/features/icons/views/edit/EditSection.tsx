import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { fieldLabel } from '../../../../i18n/composedTexts';
import type { RootState } from '../../../../root/rootReducer';
import { EditGlyph, ExpandArrowGlyph } from '../../../../ui/glyphs';
import { HoverTooltip } from '../../../../ui/popover/HoverTooltip';
import { TextBody } from '../../../../ui/typography/text';
import * as A from '../../state/actionDetailsEditorActions';
import {
  selectIconEditorActiveState,
  selectIsEditSectionExpanded,
  selectStateImageIsSvg,
} from '../../state/actionDetailsEditorSelectors';
import {
  CollapsibleSection,
  SectionHeader,
  SectionTitle,
  SectionToggleButton,
} from '../frame/IconEditorFrame';
import { useIconEditorSectionHeight } from '../frame/iconEditorSizes';
import { useIsAnimatedGifState } from '../frame/useIsAnimatedGifState';
import { FontSizeDropdown } from './FontSizeDropdown';
import { BackgroundColorPicker, IconColorPicker, TextColorPicker } from './IconEditorColorPickers';
import { IconTextInput } from './IconTextInput';
import { LayoutPresetButtons } from './LayoutPresetButtons';
import { ImageVisibilityButton, TextVisibilityButton } from './VisibilityButtons';

const Edit = styled(EditGlyph)`
  stroke: currentColor;
`;

const Collapse = styled(ExpandArrowGlyph)`
  fill: currentColor;
  transform: rotate(-90deg);
`;

const Content = styled.div<{ $height: number }>`
  display: flex;
  flex-direction: column;
  gap: 0.5em;
  height: ${({ $height }) => $height}px;
  padding: 0 0.75em 0.75em;
  box-sizing: border-box;
  overflow-y: auto;
`;

const Row = styled.div`
  display: grid;
  grid-template-columns: auto 150px;
  align-items: center;
  justify-content: space-between;
  gap: 0.5em;
`;

const Group = styled.div<{ $disabled: boolean }>`
  display: flex;
  flex-direction: column;
  gap: 0.5em;
  padding: 0.5em;
  border-radius: 4px;
  border: 1px solid
    ${({ theme, $disabled }) =>
      $disabled ? theme.iconEditor.modal.backgroundColor : theme.iconEditor.modal.borderColor};
`;

const GroupHeader = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
`;

const Label = styled(TextBody)<{ $disabled: boolean; $bold?: boolean }>`
  margin: 0;
  font-size: 1em;
  line-height: 1.125em;
  font-weight: ${({ $bold }) => ($bold ? 700 : 'inherit')};
  opacity: ${({ $disabled }) => ($disabled ? 0.5 : 1)};
`;

interface LabelledRowProps {
  id?: string;
  labelId?: string;
  label: string;
  disabled: boolean;
  children: ReactNode;
}

function LabelledRow({ id, labelId, label, disabled, children }: LabelledRowProps) {
  const { t } = useTranslation();
  return (
    <Row id={id}>
      <Label id={labelId} $disabled={disabled}>
        {fieldLabel(t, label)}
      </Label>
      {children}
    </Row>
  );
}

interface EditSectionProps {
  singleState?: string;
}

/** The right-hand column: every style control of the edited state. */
export function EditSection({ singleState }: EditSectionProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const activeState = useSelector(selectIconEditorActiveState);
  const stateName = singleState ?? activeState ?? '';
  const expanded = useSelector(selectIsEditSectionExpanded);
  const gif = useIsAnimatedGifState(stateName);
  const isSvg = useSelector((state: RootState) => selectStateImageIsSvg(state, stateName));
  const height = useIconEditorSectionHeight();
  const toggle = () => dispatch(A.openEditor(!expanded));
  return (
    <CollapsibleSection id="edit-section-container" $expanded={expanded} data-expanded={expanded}>
      <SectionHeader id="edit-section-header" $expanded={expanded}>
        <HoverTooltip content={t('iconEditor.editHeader')} placement="bottom">
          <SectionToggleButton
            id="show-hide-edit-section-button"
            aria-label={t('iconEditor.editHeader')}
            aria-expanded={expanded}
            onClick={toggle}
          >
            <Edit />
          </SectionToggleButton>
        </HoverTooltip>
        {expanded && (
          <>
            <SectionTitle>{t('iconEditor.editHeader')}</SectionTitle>
            <SectionToggleButton
              id="hide-edit-section-button"
              aria-label={t('iconEditor.collapseSection', { name: t('iconEditor.editHeader') })}
              onClick={toggle}
            >
              <Collapse />
            </SectionToggleButton>
          </>
        )}
      </SectionHeader>
      {expanded && (
        <Content id="edit-section-content-container" $height={height}>
          <LabelledRow
            id="edit-background-container"
            label={t('iconEditor.backgroundColorLabel')}
            disabled={gif}
          >
            <BackgroundColorPicker stateName={stateName} disabled={gif} />
          </LabelledRow>
          <LabelledRow
            id="edit-layout-container"
            label={t('iconEditor.layoutLabel')}
            disabled={gif}
          >
            <LayoutPresetButtons stateName={stateName} disabled={gif} />
          </LabelledRow>
          <Group id="edit-icon-container" $disabled={gif}>
            <GroupHeader>
              <Label id="edit-icon-label-text" $disabled={gif} $bold>
                {t('generic.icon')}
              </Label>
              <ImageVisibilityButton
                stateName={stateName}
                disabled={gif}
                idPart="edit-section"
                placeRight={false}
              />
            </GroupHeader>
            <LabelledRow label={t('iconEditor.iconColorLabel')} disabled={gif || !isSvg}>
              <IconColorPicker stateName={stateName} disabled={gif || !isSvg} />
            </LabelledRow>
          </Group>
          <Group id="edit-text-container" $disabled={gif}>
            <GroupHeader>
              <Label id="remove-text-label-text" $disabled={gif} $bold>
                {t('iconEditor.iconTextLabel')}
              </Label>
              <TextVisibilityButton
                stateName={stateName}
                disabled={gif}
                idPart="edit-section"
                placeRight={false}
              />
            </GroupHeader>
            <LabelledRow
              labelId="edit-icon-text-label-text"
              label={t('iconEditor.iconTextLabel')}
              disabled={gif}
            >
              <IconTextInput stateName={stateName} disabled={gif} />
            </LabelledRow>
            <LabelledRow
              id="edit-font-size-container"
              label={t('iconEditor.fontSizeLabel')}
              disabled={gif}
            >
              <FontSizeDropdown stateName={stateName} disabled={gif} />
            </LabelledRow>
            <LabelledRow
              id="edit-text-color-container"
              label={t('iconEditor.iconTextColorLabel')}
              disabled={gif}
            >
              <TextColorPicker stateName={stateName} disabled={gif} />
            </LabelledRow>
          </Group>
        </Content>
      )}
    </CollapsibleSection>
  );
}
