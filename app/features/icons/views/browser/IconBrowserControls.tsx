/*
 * Draws the bottom bar of the icon browser: a link that takes the user to the marketplace, and a
 * cancel and save pair. It holds no state. Saving and cancelling are handed straight to the
 * caller's callbacks, and the caller also decides when saving is possible; the link alone
 * dispatches to the store.
 */
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import styled from 'styled-components';
import { ModalButtonPair } from '../../../../ui/modal/modalWidgets';
import { ellipsisStyle, TextSmall } from '../../../../ui/typography/text';
import { openMarketplace } from '../../../../store/declarations/marketplaceActions';

/** Where the controls' link leads: the marketplace's icon packs. */
export const iconPacksMarketplacePath = '/?type=iconPack';

const Bar = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  gap: 1em;
  padding: 0 1.5em;
  min-width: 0;
  border-bottom-right-radius: 0.5em;
  background: ${({ theme }) => theme.iconBrowser.iconContainerColor};
`;

/**
 * The zero min-width here lets the flex item become narrower than its text, so that a long link is
 * cut short instead of pushing the buttons out of the bar.
 */
const Caption = styled.div`
  display: flex;
  flex-direction: row;
  gap: 0.5em;
  min-width: 0;
  align-items: baseline;
`;

const Link = styled(TextSmall)`
  ${ellipsisStyle}
  font-weight: 700;
  text-decoration: underline;
  color: ${({ theme }) => theme.iconBrowser.linkColor};
  cursor: pointer;
  user-select: text;
`;

export interface IconBrowserControlsProps {
  onSave: () => void;
  onCancel: () => void;
  saveDisabled: boolean;
}

export function IconBrowserControls({ onSave, onCancel, saveDisabled }: IconBrowserControlsProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // trimEnd removes any blank the translated label ends with once its value is left out, so the
  // flex gap alone spaces it from the link.
  return (
    <Bar>
      <Caption>
        <TextSmall>
          {t('generic.labelledValue', { label: t('generic.marketplace'), value: '' }).trimEnd()}
        </TextSmall>
        <Link role="link" onClick={() => dispatch(openMarketplace(iconPacksMarketplacePath))}>
          {t('assetManager.browseAssets')}
        </Link>
      </Caption>
      <ModalButtonPair
        secondaryButton={{ text: t('generic.cancel'), onClick: onCancel }}
        primaryButton={{ text: t('generic.save'), onClick: onSave, disabled: saveDisabled }}
      />
    </Bar>
  );
}
