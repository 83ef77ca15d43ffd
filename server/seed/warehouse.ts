import type { Database } from 'better-sqlite3';

export function seedWarehouse(_db: Database): void {}
