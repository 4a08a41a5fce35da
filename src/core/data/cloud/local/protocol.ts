// What the local back end's cloud API sends and takes, shared by the client's parts.
import type { DocumentData, WhereFilterOp } from '../types';

export type Filter = { field: string; op: WhereFilterOp; value: unknown };

/** A document as the server sends it; `exists` is set on the answer for one document. */
export type RawDoc = { id: string; exists?: boolean; data: DocumentData | null };

/** What a live listener follows: one document, or the result of a query. */
export type Target =
  | { kind: 'doc'; collection: string; docId: string }
  | { kind: 'query'; collection: string; filters: Filter[] };

/** One document that joined, changed in or left a live query's result. */
export type RawChange = {
  type: 'added' | 'modified' | 'removed';
  id: string;
  data?: DocumentData | null;
};

export const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));
