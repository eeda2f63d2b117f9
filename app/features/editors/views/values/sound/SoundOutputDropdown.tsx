// The sound output a Play Sound item plays on, from the devices the service lists.
import { useMemo, useState } from 'react';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { playSoundActionName } from '../../../../../store/shared/actionNameConstants';
import { toGenericActionName } from '../../../../../store/shared/actionNames';
import { includesIgnoreCase } from '../../../../../store/shared/helpers';
import { SearchableDropdown } from '../../../../../ui/dropdown/SearchableDropdown';
import { InputLabel } from '../../../../../ui/inputs/labels';
import { ellipsisStyle } from '../../../../../ui/typography/text';
import { useProfileActionList } from '../../fields/useProfileActionList';
import { EditorLabelText } from './soundLayouts';
import { shownText } from '../../../../../ui/text/shownText';

export const playSoundTemplateName = toGenericActionName(playSoundActionName);

export interface SoundOutputDeviceItem {
  id: string;
  data: { displayName: string };
}

const ItemText = styled.span`
  ${ellipsisStyle}
`;

export function SoundOutputItem({
  item,
  deviceIsMissing,
}: {
  item: SoundOutputDeviceItem;
  /**
   * Set for the closed field only. Rows in the open list pass false, so they keep their plain
   * names.
   */
  deviceIsMissing: boolean;
}) {
  const { t } = useTranslation();
  const name = shownText(item.data.displayName);
  return (
    <ItemText>
      {deviceIsMissing ? t('actionsLibrary.sound.missingDevice', { name }) : name}
    </ItemText>
  );
}

/**
 * The relative position makes this box the containing block for absolutely positioned content that
 * the dropdown appends to it.
 */
export const SoundOutputFieldBox = styled(InputLabel)`
  flex: 1;
  position: relative;
`;

export interface SoundOutputDropdownProps {
  label?: string;
  onChange: (deviceId: string) => void;
  selectedDeviceId?: string;
}

export function SoundOutputDropdown({
  label,
  onChange,
  selectedDeviceId,
}: SoundOutputDropdownProps) {
  const { t } = useTranslation();
  const devices = useProfileActionList(playSoundTemplateName);
  const [search, setSearch] = useState('');
  // Kept in state and not in a ref, because the dropdown needs the element as a prop: storing it
  // renders again with the mounted box in place of null.
  const [box, setBox] = useState<HTMLElement | null>(null);
  const shown = useMemo(
    () => devices.filter((device) => includesIgnoreCase(device.data.displayName, search)),
    [devices, search],
  );
  // An undefined or empty id means nothing was chosen, so it never counts as missing. With "dock"
  // stored and speakers and headset listed, missing is true and speakers becomes the selected row,
  // which supplies the name for the not-found text. Nothing is reported through onChange here, so
  // the stored id stays until the user picks a row.
  const missing =
    Boolean(selectedDeviceId) && !shown.some((device) => device.id === selectedDeviceId);
  // A missing device is told by the first listed one, marked as not found.
  const selected = missing ? shown[0]?.id : selectedDeviceId;
  return (
    <SoundOutputFieldBox ref={setBox}>
      {label && <EditorLabelText>{label}</EditorLabelText>}
      <SearchableDropdown
        id="single-select-dropdown-sound-devices"
        items={shown}
        placeholder={t('actionsLibrary.sound.selectOutput')}
        selectedItemId={selected ?? null}
        missingItemIndication={missing}
        appendTo={box}
        onSearchCallback={setSearch}
        onChange={onChange}
        renderItem={(item) => <SoundOutputItem item={item} deviceIsMissing={false} />}
        renderSelectedItem={(item) => <SoundOutputItem item={item} deviceIsMissing={missing} />}
      />
    </SoundOutputFieldBox>
  );
}
