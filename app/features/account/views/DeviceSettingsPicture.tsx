// The compact console with its dial display on, beside the setting that switches it.
import styled from 'styled-components';
import { flintDialDisplayPicture } from './settingsPictures';

const Picture = styled.img`
  height: 8.5625em;
  width: auto;
`;

export function DeviceSettingsPicture() {
  return (
    <Picture
      src={flintDialDisplayPicture}
      alt=""
      draggable={false}
      data-qe-id="device_settings_picture"
    />
  );
}
