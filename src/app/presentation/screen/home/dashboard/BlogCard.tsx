// The blog's posts, in a card that folds away; a post opens outside the app.
import { useText } from '../../../../../core/hooks/use-text';
import type { HomeBlogListModel, HomeBlogModel } from '../../../../domain/entity/home/home.entity';
import { useAppScope } from '../../../../provider/app/app-scope';
import { Collapsible } from './section-parts';
import { openServerUrl } from './server-links';
import styles from './dashboard.module.css';

export function BlogCard({ blog }: { readonly blog: HomeBlogListModel }) {
  return (
    <Collapsible title={blog.title ?? ''} section="blog">
      {(blog.posts ?? []).map((post, i) => (
        <Blog key={i} post={post} />
      ))}
    </Collapsible>
  );
}

/** One post: its title and a "مشاهده" chip; opens the post outside the app. */
export function Blog({ post }: { readonly post: HomeBlogModel | null }) {
  const t = useText();
  const { platform } = useAppScope();
  return (
    <button
      type="button"
      className={styles.blog}
      onClick={() => openServerUrl(platform.externalUrl, post?.link)}
    >
      <span className={styles.blogTitle}>{post?.title ?? ''}</span>
      <span className={styles.blogChip}>{t.dashboardBlogView}</span>
    </button>
  );
}
