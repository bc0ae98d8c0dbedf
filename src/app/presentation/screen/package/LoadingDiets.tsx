// The purchase page while its configuration loads: the plan choice's shapes under a shimmer.

import { useText } from '../../../../core/hooks/use-text';
import { AppBar } from '../../widget/AppBar';
import { Shimmer, ShimmerLoading, Skeleton } from '../../widget/Shimmer';
import styles from './PackageBuyPage.module.css';

/**
 * Holds no state and checks nothing: the shimmer runs for as long as this is mounted, so whoever
 * renders it decides when loading ends. The title is already the real text.
 */
export function LoadingDiets() {
  const t = useText();
  // The numbers of shapes are fixed and never reordered, which makes their indexes sufficient as
  // keys.
  return (
    <section className={styles.page} data-step="loading" aria-busy="true">
      <AppBar title={t.packageSelectDietTitle} />
      <Shimmer className={styles.skeletons}>
        <ShimmerLoading isLoading>
          <Skeleton height={46} radius={16} />
          {[0, 1, 2].map((i) => (
            <Skeleton key={i} height={96} radius={16} />
          ))}
          <div className={styles.grid}>
            {Array.from({ length: 8 }, (_, i) => (
              <Skeleton key={i} radius={16} style={{ aspectRatio: 1.5 }} />
            ))}
          </div>
        </ShimmerLoading>
      </Shimmer>
    </section>
  );
}
