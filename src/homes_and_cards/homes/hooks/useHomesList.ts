import { useCallback, useState } from 'react';

import { collection, db, query, where } from '@/core/data/cloud';
import { documentsOf, useOwnLiveQuery } from '@/core/data/live/useLiveQuery';
import { useRefreshIndicator } from '@/core/ui/lists';
import type { Property } from '@/core/state/types';

import { getAllHomes } from '../api/homesClient';

const homesOf = (uid: string) => query(collection(db, 'properties'), where('uid', '==', uid));

/**
 * The customer's homes, followed live in "properties" while the screen is open, and read again
 * over REST on a pull. A read that fails never replaces the list: the screen keeps what it shows.
 */
export function useHomesList(getHomes = getAllHomes) {
  const live = useOwnLiveQuery(homesOf, documentsOf<Property>, 'the homes');
  const { setData } = live;
  const [reading, setReading] = useState(false);

  const refresh = useCallback(async () => {
    setReading(true);
    try {
      const answer = await getHomes();
      if (Array.isArray(answer)) setData(answer);
      else console.error('cannot refresh the homes');
    } catch (error) {
      console.error('cannot refresh the homes', String(error));
    } finally {
      setReading(false);
    }
  }, [getHomes, setData]);
  // The indicator ends at once: the placeholders show while the homes are read.
  const { refreshing, onRefresh } = useRefreshIndicator(refresh, 0);

  // Placeholders show from the start until the live query is open.
  const loading = !live.uid || reading;
  return { homes: live.data ?? [], loading, refreshing, onRefresh };
}
