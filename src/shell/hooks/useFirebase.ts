import { collection, db, getDocs, query, where } from '@/core/data/cloud';

/** The cloud database's query functions, as the shell uses them. */
export function useFirebase() {
  return { db, collection, where, query, getDocs };
}
