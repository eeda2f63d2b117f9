/*
 * Draws a pill-shaped button with a coloured dot after its label; a click only opens the
 * confirmation dialog, so no update starts from here.
 */
import { useDispatch } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { ModalTemplate, openModal } from '../../../../store/modal/modalActions';
import { SecondaryButton } from '../../../../ui/buttons/SecondaryButton';

const Pill = styled(SecondaryButton)`
  display: inline-flex;
  align-items: center;
  gap: 0.5em;
  border-radius: 18px;
  text-transform: uppercase;
  font-size: 0.75em;
  white-space: nowrap;
`;

/**
 * Sized in em, so it follows the pill's smaller font: in 16px surroundings the pill's text is 12px
 * and the dot 6px.
 */
const Dot = styled.span`
  width: 0.5em;
  height: 0.5em;
  border-radius: 50%;
  background: ${({ theme }) => theme.actionPanel.pluginUpdateButton.badgeColor};
`;

export function PluginUpdateButton() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  return (
    <Pill
      data-qe-id="plugin_update_button"
      onClick={() => dispatch(openModal({ template: ModalTemplate.PluginUpdateConfirmation }))}
    >
      {t('actionsLibrary.updatePluginButton')}
      <Dot />
    </Pill>
  );
}
