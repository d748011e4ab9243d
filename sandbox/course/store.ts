// The courses as stored.
import { db } from '../db';

/** The stored course of `id`. */
export function courseOf(id: unknown) {
  return db.courses.find((c) => c.id === String(id ?? ''));
}
