// The content of every custom action screen: the name, the value editor and, for some types,
// an information line with a link to the support site.
import styled from 'styled-components';
import { useBridge } from '../../../../store/link/BridgeContext';
import { InfoGlyph } from '../../../../ui/glyphs';
import { FieldLabel } from '../../../../ui/inputs/labels';
import { DisplayNameInput } from '../frame/editorPieces';
import { TextLinkButton } from '../frame/editorHostPieces';
import { SingleActionValueArea } from './SingleActionValueArea';

const InfoColumn = styled.div`
  grid-area: label;
  display: flex;
  flex-direction: column;
  width: 95%;
  padding: 0 0.5em 0.5em 0.5rem;
`;

const InfoRow = styled.div`
  display: grid;
  grid-template-columns: 1.25em 1fr;
  column-gap: 0.75em;
  & > svg {
    width: ${({ theme }) => theme.size.iconMedium};
    height: ${({ theme }) => theme.size.iconMedium};
    margin: 0.5em 0;
    fill: ${({ theme }) => theme.label.color};
  }
`;

/**
 * The indent puts the link almost under the text of the row above, whose column starts after the
 * icon and the gap: 1.25em + 0.75em = 2em.
 */
const LinkRow = styled.div`
  padding-left: 1.95em;
`;

/**
 * The link is drawn only for a non-empty url. It is a button that hands the address to the bridge,
 * so the page itself does not navigate, and type="button" keeps a click from submitting a
 * surrounding form.
 */
export function CustomActionInfoBlock({
  info,
  url,
  linkName,
}: {
  info: string;
  url?: string;
  linkName: string;
}) {
  const bridge = useBridge();
  return (
    <InfoColumn data-qe-id="custom_action_info">
      <InfoRow>
        <InfoGlyph />
        <FieldLabel>{info}</FieldLabel>
      </InfoRow>
      {url && (
        <LinkRow>
          <TextLinkButton type="button" onClick={() => bridge.send.openExternal(url)}>
            {linkName}
          </TextLinkButton>
        </LinkRow>
      )}
    </InfoColumn>
  );
}

const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1rem;
  height: 100%;
`;

/**
 * Only the name travels through props. The value area reads and writes the store by itself, so a
 * caller passes neither the value nor the action's type. An infoLabel of '' drops the whole
 * information block, and with it the link, even when a url is given.
 */
export function CustomActionContent({
  displayName,
  setDisplayName,
  infoLabel,
  infoLinkName,
  url,
}: {
  displayName: string;
  setDisplayName: (text: string) => void;
  infoLabel: string;
  infoLinkName: string;
  url?: string;
}) {
  return (
    <Column>
      <DisplayNameInput initialValue={displayName} onChange={setDisplayName} />
      <SingleActionValueArea />
      {infoLabel !== '' && (
        <CustomActionInfoBlock info={infoLabel} linkName={infoLinkName} url={url} />
      )}
    </Column>
  );
}
