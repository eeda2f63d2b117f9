// The custom-mode button: it switches the current mode between its normal-mode and custom-mode
// workspaces, which gives the whole console another set of assignments.
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { setCustomModeOn } from '../../profiles/state/workspaceActions';
import {
  selectCustomModeWorkspace,
  selectIsCustomModeWorkspaceActive,
} from '../../profiles/state/workspaceSlice';
import { BeaconButtonId } from '../state/beaconLayouts';
import { resetControlGroup } from '../state/controlGroupSlice';
import { unselectCurrentControl } from '../../../store/declarations/controlDeclarations';
import { BeaconLed } from './BeaconLed';
import { BeaconPressButton } from './BeaconPressButton';

const ConsoleFrame = styled.div`
  position: absolute;
  inset: 0;
  box-sizing: border-box;
  border: 1px solid ${({ theme }) => theme.controls.workspaceSelected};
  border-radius: 3rem;
  pointer-events: none;
`;

const Line = styled.div`
  position: absolute;
  top: 0;
  left: 10.9rem;
  width: 1px;
  height: 2.3rem;
  background: ${({ theme }) => theme.controls.workspaceSelected};
`;

const Button = styled(BeaconPressButton)<{ $on: boolean }>`
  border-color: ${({ theme, $on }) => ($on ? theme.controls.workspaceSelected : undefined)};
  &:enabled:hover {
    border-color: ${({ theme }) => theme.controls.workspaceHovered};
  }
`;

export function CustomModeButton() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const isOn = useSelector(selectIsCustomModeWorkspaceActive);
  const disabled = useSelector(selectCustomModeWorkspace) === undefined;
  return (
    <>
      {isOn && <ConsoleFrame data-qe-id="custom_mode_frame" />}
      {isOn && <Line />}
      <BeaconLed isOn={isOn} top={3.36} left={8.2} />
      <Button
        $on={isOn}
        controlId={BeaconButtonId.CustomMode}
        hintText={t('workspaceSelection.toggleCustomModeHint')}
        disabled={disabled}
        onClick={() => {
          dispatch(setCustomModeOn(!isOn));
          dispatch(unselectCurrentControl());
          dispatch(resetControlGroup());
        }}
      />
    </>
  );
}
