// The one way a screen follows documents of the cloud: listeners open while the screen is open
// and close with it, or as soon as what they are keyed by (the signed-in customer, a room)
// changes. Answers are held with the key they belong to, so another customer's never show.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  onSnapshot,
  type CloudError,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
} from '@/core/data/cloud';
import { readStoredCredential } from '@/core/data/storage';
import { useAppSelector, userState } from '@/core/state';

export type LiveTarget = DocumentReference | Query;

/** What a listener on `Target` is answered with. */
export type SnapshotOf<Target> =
  Target extends DocumentReference<infer D>
    ? DocumentSnapshot<D>
    : Target extends Query<infer D>
      ? QuerySnapshot<D>
      : never;

export type LiveListener = {
  target: LiveTarget;
  onNext: (snapshot: never) => void;
  /** Named in the log line of a failure: "cannot follow {what}". */
  what: string;
  /** After the failure is logged; what the screen shows stays as it was. */
  onError?: (error: CloudError) => void;
};

/** A listener whose answer is typed by its target. */
export const listener = <Target extends LiveTarget>(
  target: Target,
  what: string,
  onNext: (snapshot: SnapshotOf<Target>) => void,
  onError?: (error: CloudError) => void,
): LiveListener => ({ target, what, onNext, onError });

/** The listeners of one open screen, which a sign-out closes before the session ends. */
type Following = { start: () => void; stop: () => void };
const following = new Set<Following>();
let suspended = false;

/**
 * Closes every live listener of the app: a sign-out or a deletion ends the session only once
 * nothing listens as the customer, so no listener is refused (and logged) on the way out.
 * `resume` opens them again, for a sign-out that did not happen (also those of screens opened
 * meanwhile); `end` lets new screens listen again while those of the customer who left stay
 * closed until their screen closes or their key changes.
 */
export function suspendLiveListeners(): { resume: () => void; end: () => void } {
  suspended = true;
  following.forEach((entry) => entry.stop());
  let settled = false;
  const settle = (reopen: boolean) => {
    if (settled) return;
    settled = true;
    suspended = false;
    if (reopen) following.forEach((entry) => entry.start());
  };
  return { resume: () => settle(true), end: () => settle(false) };
}

/**
 * Opens the listeners `open` builds for `key` and closes them when the key changes or the
 * screen closes. A null key follows nothing.
 */
export function useLiveListeners(
  key: string | null,
  open: (key: string) => readonly LiveListener[],
): void {
  const latest = useRef(open);
  useEffect(() => {
    latest.current = open;
  });
  useEffect(() => {
    if (key === null) return undefined;
    let stops: (() => void)[] | null = null;
    const entry: Following = {
      start: () => {
        if (stops) return;
        stops = latest.current(key).map(({ target, what, onNext, onError }) =>
          onSnapshot(target as Query, onNext as (snapshot: QuerySnapshot) => void, (error) => {
            console.error(`cannot follow ${what}`, error.message);
            onError?.(error);
          }),
        );
      },
      stop: () => {
        stops?.forEach((stop) => stop());
        stops = null;
      },
    };
    following.add(entry);
    if (!suspended) entry.start();
    return () => {
      following.delete(entry);
      entry.stop();
    };
  }, [key]);
}

/**
 * The answer of one live target built for `key`, read by `read`; null until its first answer
 * (and again at once when the key changes). `setData` replaces it until the next answer, as a
 * REST read on a pull does.
 */
export function useLiveQuery<Target extends LiveTarget, T>(
  key: string | null,
  build: (key: string) => Target | null,
  read: (snapshot: SnapshotOf<Target>) => T,
  what: string,
) {
  const [held, setHeld] = useState<{ key: string; value: T } | null>(null);
  useLiveListeners(key, (opened) => {
    const target = build(opened);
    return target
      ? [listener(target, what, (snapshot) => setHeld({ key: opened, value: read(snapshot) }))]
      : [];
  });
  const setData = useCallback(
    (value: T) => {
      if (key !== null) setHeld({ key, value });
    },
    [key],
  );
  return { data: held && held.key === key ? held.value : null, setData };
}

/**
 * The uid of the stored credential, read again whenever the signed-in user of the store
 * changes. `known` turns true once the first read has ended (a failed read is nobody).
 */
export function useStoredUid(): { uid: string | null; known: boolean } {
  const sliceUid = useAppSelector(userState).uid;
  const [stored, setStored] = useState<{ uid: string | null; known: boolean }>({
    uid: null,
    known: false,
  });
  useEffect(() => {
    let open = true;
    void readStoredCredential().then((credential) => {
      if (open) setStored({ uid: credential?.uid ? String(credential.uid) : null, known: true });
    });
    return () => {
      open = false;
    };
  }, [sliceUid]);
  return stored;
}

/** `useLiveQuery` keyed by the signed-in customer of this device. */
export function useOwnLiveQuery<Target extends LiveTarget, T>(
  build: (uid: string) => Target | null,
  read: (snapshot: SnapshotOf<Target>) => T,
  what: string,
) {
  const { uid, known } = useStoredUid();
  return { ...useLiveQuery(uid, build, read, what), uid, started: known };
}

/** The documents of a query as their fields. */
export const documentsOf = <T>(snapshot: QuerySnapshot): T[] =>
  snapshot.docs.map((entry) => entry.data() as T);
