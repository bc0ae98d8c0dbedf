// The checklist: its progress bar and a row per step, each opening its server route.
import { useAppNavigator } from '../../../../../core/routing/app-navigator';
import type { HomeCheckListModel } from '../../../../domain/entity/home/home.entity';
import { Icon } from '../../../widget/Icon';
import { CheckMark } from './section-parts';
import { goServerRoute } from './server-links';
import { LinearProgress } from '../../../widget/LinearProgress';
import styles from './dashboard.module.css';

/**
 * Lays out the server's checklist as a card with a title line, a bar and one button per item. The
 * percent is on a 0 to 100 scale and the bar takes a fraction, so 40 becomes 0.4 and a missing
 * value 0. An item counts as done only when its status is exactly true; false or null gives the
 * darker ground and the arrow. Done items stay tappable, and goServerRoute decides whether a
 * route, which may be missing, leads anywhere.
 */
export function Checklist({ checklist }: { readonly checklist: HomeCheckListModel }) {
  const navigator = useAppNavigator();
  return (
    <section className={styles.card} data-section="checklist">
      <div className={styles.cardLine}>
        <span className={styles.cardTitle}>{checklist.title ?? ''}</span>
        <span className={styles.cardStep}>{checklist.step ?? ''}</span>
      </div>
      <LinearProgress
        color="#ffffff"
        value={(checklist.percent ?? 0) / 100}
        trackColor="#84a4bb"
        height={6}
      />
      {(checklist.items ?? []).map((item, i) => (
        <button
          key={i}
          type="button"
          className={styles.checkItem}
          style={{ background: item.status === true ? '#215C84' : '#084976' }}
          onClick={() => goServerRoute(navigator, item.button?.route)}
        >
          <span className={styles.checkItemTitle}>{item.button?.title ?? ''}</span>
          {item.status === true ? <CheckMark /> : <Icon name="forward" size={20} color="#ffffff" />}
        </button>
      ))}
    </section>
  );
}
