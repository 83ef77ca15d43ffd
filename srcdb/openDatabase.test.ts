/*
 * Checks that openDatabase builds one adapter, shares one Database between callers and ties three
 * models to their tables. The adapter factory is a mock, so its calls can be counted.
 */
import { Database } from '@nozbe/watermelondb';
import { createAdapter } from './adapter';
import { openDatabase } from './database';
import Blog from './models/Blog';
import Comment from './models/Comment';
import Post from './models/Post';

// The device's SQLite needs the native module; the memory store stands in for it here.
jest.mock('./adapter', () => ({
  createAdapter: jest.fn((name: string) => jest.requireActual('./memoryAdapter').createMemoryAdapter(name)),
}));

describe('openDatabase', () => {
  it('opens "darvi" once and hands every caller the same database', () => {
    const first = openDatabase();

    expect(openDatabase()).toBe(first);
    expect(first).toBeInstanceOf(Database);
    // An extra adapter built and then dropped would pass the identity check above but fail this
    // count.
    expect(createAdapter).toHaveBeenCalledTimes(1);
    expect(createAdapter).toHaveBeenCalledWith('darvi');
  });

  it('registers the blog, post and comment models on their tables', () => {
    const db = openDatabase();

    expect(db.schema.version).toBe(2);
    expect(db.get('blogs').modelClass).toBe(Blog);
    expect(db.get('posts').modelClass).toBe(Post);
    expect(db.get('comments').modelClass).toBe(Comment);
  });
});
