import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

import { Index } from './Index';
import type { Connection } from './network/connection';
import { initialConnection } from './network/initialReachability';
import { NoNetworkView } from './screens/NoNetworkView';

const toConnection = (state: Pick<NetInfoState, 'isConnected'>): Connection =>
  state.isConnected ? 'connected' : 'disconnected';

// The gate reads only "is connected"; the library's own reachability probe would call out
// to an outside address, which this app has no use for.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** The network gate: the app exists only while the device reports a connection. */
export function App() {
  const [connection, setConnection] = useState<Connection>(initialConnection);

  useEffect(() => {
    let open = true;
    const unsubscribe = NetInfo.addEventListener((state) => setConnection(toConnection(state)));
    NetInfo.fetch()
      .then((state) => {
        if (open) setConnection(toConnection(state));
      })
      .catch((error) => console.log('cannot read the network state', error));
    return () => {
      open = false;
      unsubscribe();
    };
  }, []);

  return connection === 'connected' ? <Index /> : <NoNetworkView />;
}
