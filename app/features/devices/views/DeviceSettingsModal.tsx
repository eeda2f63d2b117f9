// The settings window's device page on its own, for the console type shown in the main view.
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { t } from '../../../i18n/translator';
import { closeModal, ModalTemplate } from '../../../store/modal/modalActions';
import { ConfirmButtons } from '../../../ui/classic/ConfirmButtons';
import { Modal } from '../../../ui/classic/Modal';
import { selectCurrentDeviceType } from '../state/deviceSlice';
import { DeviceSettingsPage } from './DeviceSettingsPage';

/**
 * The column fills the modal's height, and min-height: 0 lets it shrink there instead of growing
 * with the page inside it.
 */
const Body = styled.div`
  display: flex;
  flex-direction: column;
  flex: 1;
  min-height: 0;
  gap: 1.5vh;
  box-sizing: border-box;
  padding: 1.5vh;
`;

/**
 * The page takes the height left over by the buttons and scrolls within it. Without min-height: 0
 * a long page would keep its full height and push the buttons out.
 */
const Page = styled.div`
  flex: 1;
  min-height: 0;
  overflow-y: auto;
`;

const Buttons = styled.div`
  flex: none;
  height: 5vh;
`;

/**
 * The type is read from the store, so the page follows the main view's console while the window is
 * open.
 */
export function DeviceSettingsModal() {
  const dispatch = useDispatch();
  const deviceType = useSelector(selectCurrentDeviceType);
  // The window's own close and the button share this handler, so both ways out dispatch the same
  // action.
  const close = () => dispatch(closeModal(ModalTemplate.DeviceSettings));
  return (
    <Modal
      header={t('classicView.settings.deviceSettings')}
      width="70%"
      height="80%"
      onClose={close}
    >
      <Body data-qe-id="device_settings_modal">
        <Page>
          <DeviceSettingsPage selectedDeviceType={deviceType} />
        </Page>
        <Buttons>
          <ConfirmButtons
            buttons={[
              {
                text: t('classicView.closeButton'),
                primary: true,
                onClick: close,
              },
            ]}
          />
        </Buttons>
      </Body>
    </Modal>
  );
}
