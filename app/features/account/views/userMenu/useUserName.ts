// The signed-in user's names, from the record the service sends on sign-in.
import { useSelector } from 'react-redux';
import { selectUserInfo } from '../../state/userSlice';

export interface UserName {
  firstName: string;
  lastName: string;
}

/**
 * A null record, a missing key or a value that is not a string gives an empty string, so callers
 * can join and trim the names without checks of their own.
 */
const textField = (record: Record<string, unknown> | null, key: string): string => {
  const value = record?.[key];
  return typeof value === 'string' ? value : '';
};

export function userNameOf(record: Record<string, unknown> | null): UserName {
  return { firstName: textField(record, 'firstName'), lastName: textField(record, 'lastName') };
}

export function useUserName(): UserName {
  const record = useSelector(selectUserInfo);
  return userNameOf(record);
}
