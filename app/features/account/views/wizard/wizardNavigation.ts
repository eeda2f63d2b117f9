// Moves between the wizard's steps, and its finish.
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useNavigate } from 'react-router';
import { finishWizard } from '../../../../store/declarations/wizardDeclarations';
import { ModalTemplate, openModal } from '../../../../store/modal/modalActions';
import {
  selectSoftwareVersion,
  type ConnectedDevice,
} from '../../../../store/serviceState/serviceStateSlice';
import { isWhatsNewOffered } from '../../state/onboardingSettings';

/** Replaces the step, so the wizard leaves no history behind. */
export function useGoToStep(): (route: string) => () => void {
  const navigate = useNavigate();
  return useCallback((route: string) => () => navigate(route, { replace: true }), [navigate]);
}

export function useWhatsNewOffered(): boolean {
  return isWhatsNewOffered(useSelector(selectSoftwareVersion));
}

/** Hands the console back, opens the plugin selection and returns to the main view. */
export function useFinishWizard(device: ConnectedDevice | null): () => void {
  const dispatch = useDispatch();
  const navigate = useNavigate();
  const deviceId = device?.deviceId;
  return useCallback(() => {
    dispatch(finishWizard(deviceId ? { deviceId } : {}));
    dispatch(openModal({ template: ModalTemplate.OnboardingPluginSelectionModal }));
    navigate('/', { replace: true });
  }, [deviceId, dispatch, navigate]);
}
