/*
 * Shows a labelled switch telling whether following the active application is on for the current
 * device type. The value is read from the store and not held here: a click dispatches the opposite
 * value, and the switch and its label change once the store does.
 */
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../root/rootReducer';
import {
  selectFollowActiveApplication,
  setDynamicMode,
} from '../../../store/serviceState/serviceStateSlice';
import { FlipSwitchSimple } from '../../../ui/controls/FlipSwitchSimple';
import { TextSmall } from '../../../ui/typography/text';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';

const Row = styled.div`
  display: flex;
  align-items: center;
  gap: 0.5em;
`;

const Label = styled(TextSmall)`
  margin: 0;
  white-space: nowrap;
`;

export function DynamicActivationSwitch() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const enabled = useSelector((state: RootState) =>
    selectFollowActiveApplication(state, selectCurrentDeviceType(state)),
  );
  // With i18next's default separator, the context selects the key ending in _on or _off.
  const label = t('profileSelection.dynamicActivation', { context: enabled ? 'on' : 'off' });
  return (
    <Row>
      <Label>{label}</Label>
      <FlipSwitchSimple
        id="dynamic_mode"
        label={label}
        isOn={enabled}
        onClick={() => dispatch(setDynamicMode({ enabled: !enabled }))}
      />
    </Row>
  );
}
