// Stands before an installation that needs a signed-in user and carries it on once signed in.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { closeModal, ModalSize, ModalTemplate } from '../../../store/modal/modalActions';
import { ModalFrame } from '../../../ui/modal/ModalFrame';
import { modalFrameZIndex } from '../../../ui/modal/modalParts';
import { CircularSpinner, ModalButtonPair } from '../../../ui/modal/modalWidgets';
import { TextBody } from '../../../ui/typography/text';
import { login, selectIsLoggedIn, selectWaitingToLogInOut } from '../../account/state/userSlice';
import {
  cancelInstallation,
  openDeepLink,
} from '../../../store/declarations/assetInstallationActions';

const Content = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1em;
  width: 30em;
  max-height: 10em;
  padding-bottom: 2em;
`;

export interface LoginPromptModalProps {
  /**
   * Handed to openDeepLink as soon as the user is signed in. When it is absent or empty that
   * dispatch is skipped, and only onLoggedIn, if given, carries the work on.
   */
  deepLinkUrl?: string;
  /**
   * Pass a function that keeps its identity between renders. It is a dependency of the effect
   * below, so a fresh one on a render with the user signed in would run the effect again and open
   * the deep link a second time.
   */
  onLoggedIn?: () => void;
}

export function LoginPromptModal({ deepLinkUrl, onLoggedIn }: LoginPromptModalProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const loggedIn = useSelector(selectIsLoggedIn);
  // One sign-in at a time: the service answers each request it is sent.
  const signingIn = useSelector(selectWaitingToLogInOut);
  // Set by the sign-in click alone, and it picks the text and the spinner. The button follows
  // signingIn from the store instead, so a prompt opened during a sign-in begun elsewhere shows
  // the plain text with its button disabled.
  const [waiting, setWaiting] = useState(false);
  // Also runs on mount, so a user who is already signed in passes straight through without a
  // click. The deep link goes out first, then the callback, and the prompt closes last.
  useEffect(() => {
    if (!loggedIn) return;
    if (deepLinkUrl) dispatch(openDeepLink({ deepLink: deepLinkUrl }));
    onLoggedIn?.();
    dispatch(closeModal(ModalTemplate.LoginPrompt));
  }, [loggedIn, deepLinkUrl, onLoggedIn, dispatch]);
  return (
    <ModalFrame
      template={ModalTemplate.LoginPrompt}
      size={ModalSize.Dynamic}
      zIndex={modalFrameZIndex.topLayer}
      header={t('assetInstaller.loginPromt.header')}
      content={() => (
        <Content>
          <TextBody>
            {t(
              waiting ? 'assetInstaller.loginPromt.textWaiting' : 'assetInstaller.loginPromt.text',
            )}
          </TextBody>
          {waiting && <CircularSpinner />}
        </Content>
      )}
      controls={() => (
        <ModalButtonPair
          primaryButton={{
            text: t('assetInstaller.loginPromt.signIn'),
            disabled: signingIn,
            onClick: () => {
              dispatch(login());
              setWaiting(true);
            },
          }}
          secondaryButton={{
            text: t('generic.cancel'),
            onClick: () => {
              // Refusing drops the pending installation as well as the prompt; closing alone would
              // not send this. A login already dispatched is not called off here.
              dispatch(cancelInstallation());
              dispatch(closeModal(ModalTemplate.LoginPrompt));
            },
          }}
        />
      )}
    />
  );
}
