// The diet order card: its title and button, and the plan's selling points with check marks.
import { useAppNavigator } from '../../../../../core/routing/app-navigator';
import type { DietOrderButtonModel } from '../../../../domain/entity/home/home.entity';
import { CheckMark } from './section-parts';
import { pushServerRoute } from './server-links';
import styles from './dashboard.module.css';

/**
 * Whatever the server leaves out is drawn as empty: a missing title or button label becomes an
 * empty string, and missing descriptions give an empty list. The button is drawn and can be tapped
 * even without a route, in which case pushServerRoute receives null or undefined. Rows are keyed
 * by index, which suits plain text rows holding no state.
 */
export function DietOrderCard({ order }: { readonly order: DietOrderButtonModel }) {
  const navigator = useAppNavigator();
  return (
    <section className={styles.card} data-section="order">
      <div className={styles.cardLine}>
        <span className={styles.cardTitle}>{order.title ?? ''}</span>
        <button
          type="button"
          className={styles.orderButton}
          onClick={() => pushServerRoute(navigator, order.button?.route)}
        >
          {order.button?.title ?? ''}
        </button>
      </div>
      <ul className={styles.orderList}>
        {(order.descriptions ?? []).map((text, i) => (
          <li key={i}>
            <CheckMark />
            <span className={styles.orderText}>{text}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
