import { useCallback, useEffect, useState } from 'react';

import { api, type ApiResult } from '../core/api';
import { endpoints } from '../core/endpoints';
import { describeFailure, type Failure } from '../core/describeFailure';
import { logFailure } from '../core/log';
import { plainRecord } from '../core/plainRecord';
import { foldForSearch } from '../core/searchFold';
import { useReloadAfterSignIn } from '../core/signInAgain';
import type { RelatedUser } from './records';
import { COUNTERPARTY_TEXTS } from './texts';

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

  const takeUsers = useCallback((result: ApiResult) => {
    setUsersFailure(
      result.success
        ? undefined
        : describeFailure(result, { fallback: COUNTERPARTY_TEXTS.loadFailed }),
    );
    if (result.success) {
      try {
        // An empty body has no list to read: that is logged and the old rows stay.
        const list = (result.data as { data?: unknown }).data;
        // A row that is not a record (a null in the list) cannot be drawn or chosen.
        setUsers(
          Array.isArray(list)
            ? list
                .filter((u): u is object => typeof u === 'object' && u !== null)
                .map(plainRecord<RelatedUser>)
            : [],
        );
      } catch (failure) {
        logFailure('Load Users Error:', failure);
      }
    }
    setUsersLoading(false);
  }, []);

  const getUsers = useCallback(() => {
    void api(endpoints.financial.relatedUsers).then(takeUsers);
  }, [takeUsers]);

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
