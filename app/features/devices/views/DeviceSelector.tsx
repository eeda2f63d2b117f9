// The top bar's console chooser: the console type being configured, whether one is connected,
// and the types on offer.
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { useBridge } from '../../../store/link/BridgeContext';
import type { RootState } from '../../../root/rootReducer';
import { selectLastSeenDevice } from '../../../store/serviceState/serviceStateSlice';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { checkAndMarkDeviceTypeConnected } from '../../../store/settingsStore';
import { CompoundDropdown } from '../../../ui/dropdown/CompoundDropdown';
import { DropdownItem, DropdownOptions, DropdownWidth } from '../../../ui/dropdown/topBarKit';
import { ellipsisStyle, TextBody } from '../../../ui/typography/text';
import { selectIsDeviceTypeConnected } from '../state/deviceSlice';
import {
  setCurrentDeviceType,
  selectCurrentDeviceType,
  selectAllDevices,
} from '../../../store/declarations/deviceDeclarations';
import {
  DeviceModelTable,
  markedDeviceTypes,
  offeredDeviceModels,
} from '../../../ui/deviceModels/deviceModelTable';

const pictureWidth = (type: string, harbor: string, other: string) =>
  type === DeviceType.CorvanestHarbor ? harbor : other;

const pictureShadow = 'drop-shadow(0 2px 4px rgba(0, 0, 0, 0.4))';

const HeaderCell = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 5rem;
`;

const HeaderPicture = styled.img<{ $width: string }>`
  width: ${({ $width }) => $width};
  max-height: 3.5rem;
  object-fit: contain;
  filter: ${pictureShadow};
`;

const Dot = styled.span<{ $connected: boolean }>`
  display: inline-block;
  width: 0.5em;
  height: 0.5em;
  border-radius: 50%;
  background-color: ${({ theme, $connected }) =>
    $connected ? theme.deviceList.connectedColor : theme.deviceList.disconnectedColor};
`;

const List = styled(DropdownOptions)`
  display: flex;
  flex-direction: column;
  gap: 0.5em;
  padding-bottom: 0.5em;
`;

const ItemRow = styled.div`
  display: flex;
  align-items: center;
  height: 3em;
  min-width: 0;
`;

const ItemCell = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  flex-shrink: 0;
  width: 4em;
`;

const ItemPicture = styled.img<{ $width: string }>`
  width: ${({ $width }) => $width};
  max-height: 2.5em;
  object-fit: contain;
  filter: ${pictureShadow};
`;

const ItemName = styled(TextBody)`
  margin: 0;
  min-width: 0;
  ${ellipsisStyle}
`;

export interface DeviceSelectorListProps {
  currentDevice: string;
  onCloseDropdown: () => void;
}

export function DeviceSelectorList({ currentDevice, onCloseDropdown }: DeviceSelectorListProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const bridge = useBridge();
  const lastSeenDevice = useSelector(selectLastSeenDevice);
  const devices = useSelector(selectAllDevices);
  // The type the service saw last is marked for good, so it stays offered in later runs.
  const marked = useMemo(
    () =>
      new Set(
        markedDeviceTypes.filter((type) =>
          checkAndMarkDeviceTypeConnected(lastSeenDevice === type, type, bridge),
        ),
      ),
    [lastSeenDevice, bridge],
  );
  const offered = offeredDeviceModels(
    (type) => marked.has(type),
    (type) => devices.some((device) => device.name === type),
  );
  return (
    <List aria-label={t('deviceSelection.device')}>
      {offered.map(({ type, displayName, image }) => (
        <DropdownItem
          key={type}
          selected={type === currentDevice}
          onClick={() => {
            if (type !== currentDevice) dispatch(setCurrentDeviceType(type));
            onCloseDropdown();
          }}
          content={
            <ItemRow>
              <ItemCell>
                <ItemPicture
                  alt=""
                  draggable={false}
                  src={image}
                  $width={pictureWidth(type, '2.5em', '3.5em')}
                />
              </ItemCell>
              <ItemName>{displayName}</ItemName>
            </ItemRow>
          }
        />
      ))}
    </List>
  );
}

export function DeviceSelector() {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const currentDevice = useSelector(selectCurrentDeviceType);
  const connected = useSelector((state: RootState) =>
    selectIsDeviceTypeConnected(state, { deviceType: currentDevice }),
  );
  const row = DeviceModelTable.get(currentDevice);
  return (
    <CompoundDropdown
      width={DropdownWidth.normal}
      isOpen={open}
      onOpenChange={setOpen}
      headerIcon={
        row && (
          <HeaderCell>
            <HeaderPicture
              alt=""
              draggable={false}
              src={row.image}
              $width={pictureWidth(currentDevice, '2.5rem', '3.5rem')}
            />
          </HeaderCell>
        )
      }
      headerText={t('deviceSelection.device')}
      selectedItemText={row?.displayName ?? ''}
      indicator={
        <Dot
          role="status"
          aria-label={t(connected ? 'deviceSelection.connected' : 'deviceSelection.disconnected', {
            device: currentDevice,
          })}
          $connected={connected}
        />
      }
      content={
        <DeviceSelectorList currentDevice={currentDevice} onCloseDropdown={() => setOpen(false)} />
      }
    />
  );
}
