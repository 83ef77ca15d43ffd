/*
 * Maps rows of the posts table to records that sit between one blog above and many comments below,
 * and can add a comment to themselves.
 */
import { Model, associations } from '@nozbe/watermelondb';
import type { Query, Relation } from '@nozbe/watermelondb';
import { children, relation, text, writer } from '@nozbe/watermelondb/decorators';
import type Blog from './Blog';
import type Comment from './Comment';

export default class Post extends Model {
  static override table = 'posts';

  static override associations = associations(
    ['blogs', { type: 'belongs_to', key: 'blog_id' }],
    ['comments', { type: 'has_many', foreignKey: 'post_id' }],
  );

  @text('title') title!: string;

  @text('subtitle') subtitle!: string;

  @text('body') body!: string;

  @relation('blogs', 'blog_id') blog!: Relation<Blog>;

  @children('comments') comments!: Query<Comment>;

  @writer async addComment(body: string): Promise<Comment> {
    return this.collections.get<Comment>('comments').create((comment) => {
      comment.post.set(this);
      comment.body = body;
    });
  }
}
