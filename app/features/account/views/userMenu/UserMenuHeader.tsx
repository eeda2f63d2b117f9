// Who is signed in, or the way to sign in.
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { PrimaryButton } from '../../../../ui/buttons/PrimaryButton';
import { ellipsisStyle, TextSmall } from '../../../../ui/typography/text';
import { login, selectIsLoggedIn, selectWaitingToLogInOut } from '../../state/userSlice';
import { UserAvatar } from './UserAvatar';
import { UserMenuSection } from './UserMenuSection';
import { useUserName } from './useUserName';

/**
 * Turns the section's column into a row, so the avatar stands beside the name or the button while
 * the padding and the rule below are kept.
 */
const Row = styled(UserMenuSection)`
  flex-direction: row;
  align-items: flex-start;
`;

/**
 * A flex item does not shrink below its content by default. The zero minimum width lets a long
 * name be cut short instead of pushing the row wider than the panel.
 */
const Column = styled.div`
  display: flex;
  flex-direction: column;
  justify-content: center;
  gap: 0.5em;
  width: 100%;
  height: 100%;
  min-width: 0;
  margin-top: 0.4em;
  flex-shrink: 1;
`;

const Line = styled(TextSmall)`
  ${ellipsisStyle}
`;

// A longer label wraps onto a second line rather than spilling out of the button.
const SignInButton = styled(PrimaryButton)`
  width: 100%;
  height: auto;
  min-height: 2.5em;
`;

export function UserMenuHeader() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const signedIn = useSelector(selectIsLoggedIn);
  // True while a request is waiting for its answer. It disables the sign-in button, so repeated
  // clicks do not send further requests.
  const signingIn = useSelector(selectWaitingToLogInOut);
  const { firstName, lastName } = useUserName();
  return (
    <Row $rule>
      <UserAvatar />
      <Column>
        {signedIn ? (
          <Line data-qe-id="user_menu_name">{`${firstName} ${lastName}`.trim()}</Line>
        ) : (
          <SignInButton type="button" disabled={signingIn} onClick={() => dispatch(login())}>
            {t('userMenu.signIn')}
          </SignInButton>
        )}
      </Column>
    </Row>
  );
}
