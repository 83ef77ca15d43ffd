/*
 * Declares the tables and columns that WatermelonDB stores. Models and the sample generator refer
 * to these names as plain strings, so renaming a column here means changing it there too. The id
 * column is not listed because the library adds it to every table.
 */
import { appSchema, tableSchema } from '@nozbe/watermelondb';

/**
 * A changed table or column needs a higher version, since the library compares only that number
 * with the stored one. Without a migration covering the step, it sets the database up anew and the
 * old rows are lost.
 */
export const mySchema = appSchema({
  version: 2,
  tables: [
    tableSchema({
      name: 'blogs',
      columns: [{ name: 'name', type: 'string' }],
    }),
    tableSchema({
      name: 'posts',
      columns: [
        { name: 'title', type: 'string' },
        { name: 'subtitle', type: 'string' },
        { name: 'body', type: 'string' },
        { name: 'blog_id', type: 'string', isIndexed: true },
      ],
    }),
    // In the schema only: no model class, nothing reads or writes it.
    tableSchema({
      name: 'userprofiles',
      columns: [
        { name: 'UID', type: 'string' },
        { name: 'CID', type: 'string' },
        { name: 'FullName', type: 'string' },
        { name: 'NickName', type: 'string' },
        { name: 'Role', type: 'string' },
        { name: 'Title', type: 'string' },
        { name: 'Grade', type: 'string' },
        { name: 'BirthDate', type: 'string' },
        { name: 'Gender', type: 'string' },
        { name: 'Email', type: 'string' },
        { name: 'Phone', type: 'string' },
        { name: 'Avatar', type: 'string' },
        { name: 'Active', type: 'number' },
        { name: 'ChangeUID', type: 'number' },
        { name: 'LastActivity', type: 'string' },
      ],
    }),
    tableSchema({
      name: 'comments',
      columns: [
        { name: 'body', type: 'string' },
        { name: 'post_id', type: 'string', isIndexed: true },
        { name: 'is_nasty', type: 'boolean' },
      ],
    }),
  ],
});
