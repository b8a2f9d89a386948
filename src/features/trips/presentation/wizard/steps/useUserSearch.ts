import { useRef, useState } from 'react';

import { useIsMounted } from '@/config/core/bloc/useIsMounted';
import { sl } from '@/config/core/injector/sl';
import { Success } from '@/config/core/model/ApiResult';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import { UserDirectoryDataSource } from '@/features/auth/data/datasources/UserDirectoryDataSource';

import { filterUsers, readUserList, type UserRecord } from './collaboratorSearch';

/**
 * The collaborators page's search: the typed text, the matching users and whether the user list
 * is being read. The list is read once per page (one request at a time) and searched on the
 * device afterwards; a failed or listless answer is asked for again at the next keystroke.
 */
export function useUserSearch(directory = () => sl.get(UserDirectoryDataSource)) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<UserRecord[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const allUsers = useRef<UserRecord[]>([]);
  const currentText = useRef('');
  const pendingFetch = useRef<Promise<void> | null>(null);
  const isMounted = useIsMounted();

  const showResultsFor = (query: string) => setResults(filterUsers(allUsers.current, query));

  const fetchUsers = async () => {
    setIsSearching(true);
    try {
      const result = await directory().getUsers();
      if (result instanceof Success) {
        const users = readUserList(result.data);
        if (users) allUsers.current = users;
      }
    } catch (error) {
      debugLog(`Error fetching users: ${errorText(error)}`);
    }
    if (!isMounted()) return;
    setIsSearching(false);
    // Filter with the text as it is now, not as it was when the request left.
    showResultsFor(currentText.current);
  };

  const search = (value: string) => {
    setText(value);
    currentText.current = value;
    if (!value.trim()) {
      setResults([]);
      return;
    }
    if (allUsers.current.length === 0) {
      pendingFetch.current ??= fetchUsers().finally(() => {
        pendingFetch.current = null;
      });
      return;
    }
    showResultsFor(value);
  };

  const clear = () => {
    setText('');
    currentText.current = '';
    setResults([]);
  };

  return { text, results, isSearching, search, clear };
}
