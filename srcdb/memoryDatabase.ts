import type { Database } from '@nozbe/watermelondb';
import { createDatabase } from './database';
import { createMemoryAdapter } from './memoryAdapter';

/** A fresh, empty database for tests; each call is independent of every other. */
export function openMemoryDatabase(): Database {
  return createDatabase(createMemoryAdapter());
}
