import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { getInitials } from '../../../../store/shared/helpers';
import { PersonGlyph } from '../../../../ui/glyphs';
import { TextBody } from '../../../../ui/typography/text';
import { selectIsLoggedIn } from '../../state/userSlice';
import { useUserName } from './useUserName';

const Circle = styled.div<{ $signedIn: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  flex-shrink: 0;
  min-width: 2em;
  min-height: 2em;
  border-radius: 50%;
  background: ${({ theme, $signedIn }) =>
    $signedIn ? theme.userMenu.initials.background : 'transparent'};
`;

const Initials = styled(TextBody)`
  font-size: inherit;
  font-weight: 500;
  color: ${({ theme }) => theme.userMenu.color};
`;

const Person = styled(PersonGlyph)`
  width: 1.5em;
  height: 1.5em;
  stroke: ${({ theme }) => theme.userMenu.color};
`;

export function UserAvatar({ className }: { className?: string }) {
  const signedIn = useSelector(selectIsLoggedIn);
  const { firstName, lastName } = useUserName();
  return (
    <Circle
      className={className}
      $signedIn={signedIn}
      data-qe-id="user_avatar"
      data-testid="user-avatar"
    >
      {signedIn ? <Initials>{getInitials(firstName, lastName)}</Initials> : <Person />}
    </Circle>
  );
}
