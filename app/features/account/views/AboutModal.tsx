// The about dialog: the software version with a copy button, the update link and the copyright.
import { useSelector } from 'react-redux';
import styled, { keyframes } from 'styled-components';
import { useTranslation } from 'react-i18next';
import { useBridge } from '../../../store/link/BridgeContext';
import { ModalSize, ModalTemplate } from '../../../store/modal/modalActions';
import {
  selectSoftwareCopyright,
  selectSoftwareUpdateInfo,
  selectSoftwareVersion,
  selectSoftwareVersionString,
} from '../../../store/serviceState/serviceStateSlice';
import { LinkButton } from '../../../ui/buttons/LinkButton';
import { EmblemGlyph } from '../../../ui/glyphs';
import { ModalFrame } from '../../../ui/modal/ModalFrame';
import { ModalButtonPair } from '../../../ui/modal/modalWidgets';
import { TextBody, TextH3Small, TextSmall, TextSmallSpan } from '../../../ui/typography/text';
import { getStartedAddress } from '../state/accountAddresses';
import { copiedTimeoutMs, useCopyToClipboard } from './useCopyToClipboard';

const HeaderRow = styled.div`
  display: flex;
  justify-content: center;
  width: 100%;
`;

/**
 * The text fills the whole row, so the row's centring does not move it: the title starts 2.45em
 * from the left edge.
 */
const HeaderText = styled(TextH3Small)`
  width: 100%;
  padding-left: 2.45em;
  text-align: left;
  color: ${({ theme }) => theme.text.colorHighlight};
`;

const ContentGrid = styled.div`
  display: grid;
  grid-template-areas: 'logo' 'version' 'update' 'copyright';
  grid-template-rows: 7em 1.5em 1.5em 1fr;
  gap: 1em;
  width: 100%;
  height: 100%;
`;

/**
 * The turn takes only the first fifth of a cycle. At the 10s the emblem uses, it reaches 45
 * degrees after 1s, is upright again after 2s and rests for the other 8s.
 */
const wiggle = keyframes`
  0% {
    transform: rotate(0deg);
  }
  10% {
    transform: rotate(45deg);
  }
  20%, 100% {
    transform: rotate(0deg);
  }
`;

const Logo = styled.div`
  grid-area: logo;
  display: flex;
  justify-content: center;
  height: 7rem;
`;

/**
 * The 1s in the animation is a delay before the first cycle only; later cycles follow each other
 * directly.
 */
const Emblem = styled(EmblemGlyph)`
  width: 7rem;
  height: 7rem;
  fill: ${({ theme }) => theme.common.iconFill};
  animation: ${wiggle} 10s ease-in-out 1s infinite;
`;

const VersionRow = styled.div`
  grid-area: version;
  display: flex;
  justify-content: center;
  gap: 0.5em;
`;

const UpdateRow = styled.div`
  grid-area: update;
  display: flex;
  justify-content: center;
`;

/**
 * The auto margin takes up the free height and pushes the paragraph to the bottom of the last row.
 * The selector needs a direct p child; under another element the text would stay at the top.
 */
const CopyrightColumn = styled.div`
  grid-area: copyright;
  display: flex;
  flex-direction: column;
  align-items: center;
  & > p {
    margin-top: auto;
  }
`;

// The button stays centred; the note takes the free column right of it, inside the dialog.
const Controls = styled.div`
  display: grid;
  grid-template-columns: 1fr auto 1fr;
  align-items: center;
  column-gap: 1em;
  width: 100%;
  & > :first-child {
    grid-column: 2;
  }
`;

// Held whole for half the time, so it can be read, then faded out once.
const fadeOut = keyframes`
  0%, 50% {
    opacity: 1;
  }
  to {
    opacity: 0;
  }
`;

/**
 * The fade lasts exactly as long as the timeout given to the copy hook, so both must use the same
 * constant. The forwards fill keeps the note invisible after its last frame; without it the text
 * would flash back if it were removed a moment late.
 */
const CopiedNote = styled(TextSmallSpan)`
  grid-column: 3;
  justify-self: start;
  height: 2.5em;
  line-height: 2.5em;
  text-align: center;
  white-space: nowrap;
  font-weight: 400;
  animation: ${fadeOut} ${copiedTimeoutMs}ms forwards;
`;

export function AboutModal() {
  const { t } = useTranslation();
  const bridge = useBridge();
  // This version is only displayed; the copy button uses the separate version string below. Either
  // one falls back to an empty string when the store has none.
  const version = useSelector(selectSoftwareVersion) ?? '';
  const versionString = useSelector(selectSoftwareVersionString) ?? '';
  // Used only as a flag: a truthy value shows the link, and nothing inside it is read here.
  const updateInfo = useSelector(selectSoftwareUpdateInfo);
  const copyright = useSelector(selectSoftwareCopyright) ?? '';
  // The button hands over no text of its own, so what gets copied is settled here, and isCopied
  // decides whether the note is drawn.
  const { isCopied, copy } = useCopyToClipboard({ timeout: copiedTimeoutMs, text: versionString });
  return (
    <ModalFrame
      template={ModalTemplate.About}
      size={ModalSize.SmallTall}
      hasCloseButton
      header={
        <HeaderRow>
          <HeaderText>{t('aboutModal.aboutCorvanest')}</HeaderText>
        </HeaderRow>
      }
      content={() => (
        <ContentGrid data-qe-id="about_modal">
          <Logo>
            <Emblem />
          </Logo>
          <VersionRow>
            <TextBody>
              {t('generic.labelledValue', { label: t('generic.softwareVersion'), value: '' })}
            </TextBody>
            <TextBody data-qe-id="about_software_version">{version}</TextBody>
          </VersionRow>
          {updateInfo && (
            <UpdateRow>
              <LinkButton onClick={() => bridge.send.openExternal(getStartedAddress)}>
                {t('aboutModal.updateAvailable')}
              </LinkButton>
            </UpdateRow>
          )}
          <CopyrightColumn>
            <TextSmall data-qe-id="about_copyright">{copyright}</TextSmall>
          </CopyrightColumn>
        </ContentGrid>
      )}
      controls={() => (
        <Controls>
          <ModalButtonPair primaryButton={{ text: t('generic.copyVersion'), onClick: copy }} />
          {isCopied && <CopiedNote data-qe-id="about_copied">{t('generic.copied')}</CopiedNote>}
        </Controls>
      )}
    />
  );
}
