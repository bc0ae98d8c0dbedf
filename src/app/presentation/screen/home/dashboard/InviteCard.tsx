// The invitation to bring friends, in a card that folds away.
import { useAppNavigator } from '../../../../../core/routing/app-navigator';
import type { InviteFriendsModel } from '../../../../domain/entity/home/home.entity';
import { Collapsible } from './section-parts';
import { goServerRoute } from './server-links';
import styles from './dashboard.module.css';

/**
 * The card stands even when the server sends only part of the invitation, with empty strings for
 * absent texts. The button does not depend on invite.button being there: without it the label is
 * empty and goServerRoute is handed undefined on a tap.
 */
export function InviteCard({ invite }: { readonly invite: InviteFriendsModel }) {
  const navigator = useAppNavigator();
  return (
    <Collapsible title={invite.title ?? ''} section="invite">
      <p className={styles.inviteText}>{invite.subTitle ?? ''}</p>
      <button
        type="button"
        className={styles.inviteButton}
        onClick={() => goServerRoute(navigator, invite.button?.route)}
      >
        <span className={styles.inviteLabel}>{invite.button?.title ?? ''}</span>
      </button>
    </Collapsible>
  );
}
