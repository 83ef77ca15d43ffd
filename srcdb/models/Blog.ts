import { Model, Q, associations } from '@nozbe/watermelondb';
import type { Query } from '@nozbe/watermelondb';
import { children, lazy, text, writer } from '@nozbe/watermelondb/decorators';
import type Comment from './Comment';
import type Post from './Post';

export default class Blog extends Model {
  static override table = 'blogs';

  static override associations = associations(['posts', { type: 'has_many', foreignKey: 'blog_id' }]);

  @text('name') name!: string;

  @children('posts') posts!: Query<Post>;

  // Built on first use: the record's id is only known once the instance exists.
  @lazy nastyComments = this.collections
    .get<Comment>('comments')
    .query(Q.on('posts', 'blog_id', this.id), Q.where('is_nasty', true));

  /** Permanently removes every nasty comment on this blog's posts, in one batch. */
  @writer async moderateAll(): Promise<void> {
    const nasty = await this.nastyComments.fetch();
    await this.batch(...nasty.map((comment) => comment.prepareDestroyPermanently()));
  }
}
