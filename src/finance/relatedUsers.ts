import { useCallback, useEffect, useState } from 'react';

import { useQueryClient } from '../core/data/query';
import { fetchKeyed, type Loaded } from '../core/data/request';
import type { Failure } from '../core/describeFailure';
import { foldForSearch } from '../core/searchFold';
import { useReloadAfterSignIn } from '../core/signInAgain';
import { counterpartiesQuery } from './api';
import type { RelatedUser } from './records';

export const textOrEmpty = (text: string | null | undefined) => text ?? '';

/**
 * Rows whose "name phone" holds the search, both folded as the roster search folds them: a name
 * typed with Arabic letters or without its joiner, or a number typed in Persian digits, is found.
 */
export function filterRelatedUsers(
  users: readonly RelatedUser[],
  searchText: string,
): RelatedUser[] {
  const wanted = foldForSearch(searchText);
  return users.filter((user) =>
    foldForSearch(`${textOrEmpty(user.name)} ${textOrEmpty(user.phoneNumber)}`).includes(wanted),
  );
}

/** The counterparty list of the new-document sheet: `getUsers` on every showing, and a retry. */
export function useRelatedUsers(visible: boolean) {
  const [users, setUsers] = useState<RelatedUser[]>([]);
  const [usersLoading, setUsersLoading] = useState(false);
  // Why the last list load failed; a failure is not "no user found".
  const [usersFailure, setUsersFailure] = useState<Failure | undefined>(undefined);
  // Loading shows from the very render that shows the sheet; the request itself starts below.
  const [shownBefore, setShownBefore] = useState(false);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) setUsersLoading(true);
  }

  const client = useQueryClient();
  const takeUsers = useCallback((loaded: Loaded<RelatedUser[]>) => {
    setUsersFailure(loaded.ok ? undefined : loaded.failure);
    // A failed load keeps the rows it had.
    if (loaded.ok) setUsers(loaded.data);
    setUsersLoading(false);
  }, []);

  const getUsers = useCallback(() => {
    void fetchKeyed(client, counterpartiesQuery).then(takeUsers);
  }, [client, takeUsers]);

  const retryUsers = () => {
    setUsersLoading(true);
    getUsers();
  };
  useReloadAfterSignIn(usersFailure?.signIn === true, retryUsers);

  // Every showing asks again; an answer that comes after hiding still counts.
  useEffect(() => {
    if (visible) getUsers();
  }, [visible, getUsers]);

  return { users, usersLoading, usersFailure, retryUsers };
}

export type RelatedUsers = ReturnType<typeof useRelatedUsers>;
