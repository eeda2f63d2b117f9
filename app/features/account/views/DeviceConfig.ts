// The style module of the device settings page: its column, rows and the boxes its sliders,
// buttons and firmware texts sit in.
import styled from 'styled-components';
import { InfoRow } from './InfoRow';

const Wrapper = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.5em;
  width: 100%;
`;

const DropDownContainer = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.5em;
`;

/** A row that continues the one above it. */
const InfoRowTight = styled(InfoRow)`
  padding-top: 0;
`;

const InfoContent = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.5em;
  & p {
    margin: 0;
  }
`;

const FirmwareTexts = styled(InfoContent)``;

// As wide as its label needs, at least 10em: a label is never broken inside a word.
const FirmwareButton = styled.div`
  flex: none;
  min-width: 10em;
  & button {
    width: max-content;
    min-width: 100%;
    padding: 0 0.75em;
    white-space: nowrap;
  }
`;

const SliderContainer = styled.div`
  display: flex;
  align-items: center;
  gap: 1em;
  width: 21em;
`;

const ResetButtonContainer = styled(FirmwareButton)``;

export const DeviceConfig = {
  Wrapper,
  DropDownContainer,
  InfoRowTight,
  InfoContent,
  FirmwareTexts,
  FirmwareButton,
  SliderContainer,
  ResetButtonContainer,
};
