/** What the network gate knows of the device's connection. */
export type Connection = 'undecided' | 'connected' | 'disconnected';
