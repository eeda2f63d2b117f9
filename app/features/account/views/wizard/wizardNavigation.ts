// Moves between the wizard's steps, and its finish.
import { createContext, useCallback, useContext } from 'react';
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

/**
 * Whether what's new follows the closing step, decided when the wizard starts: for the service's
 * software, or because the notes are unseen and the main view would send the user there next.
 * Then every step counts it, and the closing step leads on to it instead of finishing.
 */
export const ReleaseNotesUnseenContext = createContext(false);

export function useWhatsNewOffered(): boolean {
  const unseen = useContext(ReleaseNotesUnseenContext);
  return isWhatsNewOffered(useSelector(selectSoftwareVersion)) || unseen;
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

/** Marks a step's way on (its start, next or finish button), which takes the focus. */
export const wizardPrimaryAttribute = 'data-wizard-primary';
export const wizardPrimary = { [wizardPrimaryAttribute]: '' };
