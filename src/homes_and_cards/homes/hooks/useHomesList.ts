import { useCallback, useEffect, useState } from 'react';

import { collection, db, onSnapshot, query, where } from '@/core/data/cloud';
import { storage_strings } from '@/core/data/storage';
import type { Property } from '@/core/state/types';

import { getAllHomes } from '../api/homesClient';

/** Reads the stored credential's text; the two list screens read it through different doors. */
export type CredentialReader = (key: string) => Promise<string | null | undefined>;

/**
 * The customer's homes, followed live in "properties" while the screen is open, and read again
 * over REST on a pull. A read that fails never replaces the list: the screen keeps what it shows.
 */
export function useHomesList(readCredential: CredentialReader, getHomes = getAllHomes) {
  const [homes, setHomes] = useState<Property[]>([]);
  // Placeholders show from the start until the live query is open.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    let closed = false;
    let unsubscribe: (() => void) | undefined;
    void (async () => {
      try {
        const text = await readCredential(storage_strings.key_user_credential);
        if (closed || !text) return;
        const { uid } = JSON.parse(text) as { uid: string };
        unsubscribe = onSnapshot(
          query(collection(db, 'properties'), where('uid', '==', String(uid))),
          (snapshot) => setHomes(snapshot.docs.map((document) => document.data() as Property)),
          (error) => console.error('cannot follow the homes', error.message),
        );
        setLoading(false);
      } catch (error) {
        console.error('cannot open the homes list', String(error));
      }
    })();
    return () => {
      closed = true;
      unsubscribe?.();
    };
  }, [readCredential]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    setLoading(true);
    setRefreshing(false);
    try {
      const answer = await getHomes();
      if (Array.isArray(answer)) setHomes(answer);
      else console.error('cannot refresh the homes');
    } catch (error) {
      console.error('cannot refresh the homes', String(error));
    } finally {
      setLoading(false);
    }
  }, [getHomes]);

  return { homes, loading, refreshing, onRefresh };
}
