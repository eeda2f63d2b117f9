import type { ComponentPropsWithRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { selectIsLoggedIn } from '../../state/userSlice';
import { useUserName } from './useUserName';
import { ChevronGlyph } from '../../../../ui/glyphs';
import { UserAvatar } from './UserAvatar';

const Button = styled.button`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 1rem;
  height: 3rem;
  padding: 0 1.25rem;
  border: none;
  border-radius: 4px;
  font-family: inherit;
  background: ${({ theme }) => theme.userMenu.background};
  &:hover {
    background: ${({ theme }) => theme.userMenu.buttonHover};
    cursor: pointer;
  }
  &:active {
    transform: translateY(1px);
  }
`;

const Avatar = styled(UserAvatar)`
  font-size: 1rem;
  min-width: 2rem;
  min-height: 2rem;
`;

const Chevron = styled(ChevronGlyph)<{ $open: boolean }>`
  width: 0.75rem;
  height: 0.75rem;
  stroke: ${({ theme }) => theme.userMenu.color};
  transform: rotate(${({ $open }) => ($open ? 90 : 0)}deg);
  transition: transform 0.2s ease-in-out;
`;

export interface UserMenuTriggerProps extends ComponentPropsWithRef<'button'> {
  open: boolean;
}

export function UserMenuTrigger({ open, ...button }: UserMenuTriggerProps) {
  const { t } = useTranslation();
  const signedIn = useSelector(selectIsLoggedIn);
  const { firstName, lastName } = useUserName();
  // Named for who is signed in; signed out, for what its panel offers first.
  const label = signedIn ? `${firstName} ${lastName}`.trim() || '?' : t('userMenu.signIn');
  return (
    <Button
      type="button"
      aria-expanded={open}
      aria-haspopup="dialog"
      aria-label={label}
      data-qe-id="user_menu_trigger"
      {...button}
    >
      <Avatar />
      <Chevron $open={open} />
    </Button>
  );
}
