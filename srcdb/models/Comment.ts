/*
 * Maps rows of the comments table to records holding a body, a flag and a link, through post_id,
 * to the one post they belong to.
 */
import { Model, associations } from '@nozbe/watermelondb';
import type { Relation } from '@nozbe/watermelondb';
import { field, relation } from '@nozbe/watermelondb/decorators';
import type Post from './Post';

export default class Comment extends Model {
  static override table = 'comments';

  static override associations = associations(['posts', { type: 'belongs_to', key: 'post_id' }]);

  // Kept exactly as typed (@text would trim it).
  @field('body') body!: string;

  @field('is_nasty') isNasty!: boolean;

  @relation('posts', 'post_id') post!: Relation<Post>;
}
