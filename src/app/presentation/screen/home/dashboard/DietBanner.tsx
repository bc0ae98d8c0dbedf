// The diet banner: the plan's day and its link, and the cheat-meal row that opens the cheat-meal
// dialog (the day reloads once a cheat meal is recorded).
import { useState } from 'react';
import { useText } from '../../../../../core/hooks/use-text';
import { useAppNavigator } from '../../../../../core/routing/app-navigator';
import { Assets } from '../../../../../gen/assets.gen';
import { showDietBannerGradient, type ShowDietBannerModel } from '../../../../domain/entity/home/home.entity';
import { useAppScope } from '../../../../provider/app/app-scope';
import { homeViewModelProvider } from '../../../viewmodel/home/home.viewmodel';
import { argbToHex, shadeForText } from '../../../widget/colors';
import { Icon } from '../../../widget/Icon';
import { CheatMealDialog } from './CheatMealDialog';
import { pushServerRoute } from './server-links';
import styles from './dashboard.module.css';

/** The colour of the banner's texts (dashboard.module.css, .bannerButton and the cheat row). */
const BANNER_TEXT = '#ffffff';

/**
 * The cheat row is clickable as a whole and also contains the info button, the tooltip and the
 * switch, so each of those stops its click from reaching the row.
 */
export function DietBanner({
  banner,
  day,
}: {
  readonly banner: ShowDietBannerModel;
  /**
   * Names the cached day to reload after a cheat meal, so it must be the same key the shown day
   * was loaded under; null is a key of its own, for the server's default day.
   */
  readonly day: string | null;
}) {
  const t = useText();
  const navigator = useAppNavigator();
  const { queryClient } = useAppScope();
  const [dialog, setDialog] = useState(false);
  // Toggled by the info button alone; opening or closing the dialog leaves it as it is.
  const [tip, setTip] = useState(false);
  const action = () => {
    const route = banner.button?.route ?? '';
    // A route of "/" keeps the user on this screen. Other routes go to pushServerRoute, which
    // ignores the ones it does not accept, such as a full web address.
    if (route === '/') return;
    pushServerRoute(navigator, route);
  };
  const cheat = banner.cheatMeal;
  // Only an exact true counts, so a null or missing flag is treated as no cheat meal left.
  const canCheat = cheat?.canCheat === true;
  // The server's colours, shaded just enough for the banner's white text to read on the lightest.
  const gradient = showDietBannerGradient(banner);
  // The opacity of a black layer, from the gradient's colours as hex; at 0 the layer is left out
  // and the server's gradient is drawn as it is.
  const shade = shadeForText(gradient.colors.map(argbToHex), BANNER_TEXT);
  // Both stops are equal, which makes a flat tint. It has to be written as a gradient because
  // background-image takes no plain colour, and it is listed first because CSS paints the first
  // image on top.
  const shadeLayer = `linear-gradient(rgba(0, 0, 0, ${shade}), rgba(0, 0, 0, ${shade}))`;
  return (
    <section
      className={styles.banner}
      style={{ backgroundImage: shade > 0 ? `${shadeLayer}, ${gradient.css}` : gradient.css }}
      data-section="banner"
    >
      {Assets.image.multiStarBig.image({ className: styles.starBig, width: 96, height: 96 })}
      {Assets.image.multiStarSmall.image({ className: styles.starSmall, width: 48, height: 48 })}
      <button type="button" className={styles.bannerButton} onClick={action}>
        <span className={styles.bannerLine}>
          <b className={styles.bannerTitle}>{banner.button?.title ?? ''}</b>
          {banner.chips !== null && (
            <span className={styles.chip}>
              {t.dashboardDay} {banner.chips}
            </span>
          )}
        </span>
        <span className={styles.bannerSubtitle}>{banner.button?.subtitle ?? ''}</span>
      </button>
      {cheat && (
        <div className={styles.cheatRow} data-testid="cheat-meal-row" onClick={() => setDialog(true)}>
          <span>{t.dashboardCheatMeal}</span>
          <span className={styles.tipAnchor}>
            <button
              type="button"
              className={styles.infoButton}
              aria-label={cheat.description ?? t.dashboardCheatMealInfo}
              onClick={(e) => {
                // Without this the click would bubble to the row and open the dialog along with
                // the tip.
                e.stopPropagation();
                setTip((v) => !v);
              }}
            >
              <Icon name="info" size={20} />
            </button>
            {tip && (
              <span role="tooltip" className={styles.tooltip} onClick={(e) => e.stopPropagation()}>
                {cheat.description ?? t.dashboardCheatMealInfo}
              </span>
            )}
          </span>
          <span className={styles.grow} />
          {/* Stands on unless a cheat meal is left; toggling it only opens the dialog. */}
          <button
            type="button"
            role="switch"
            aria-checked={!canCheat}
            aria-label={t.dashboardCheatMeal}
            className={canCheat ? styles.switch : `${styles.switch} ${styles.switchOn}`}
            onClick={(e) => {
              // The row would open the dialog for this click too; stopping it here leaves the
              // switch as the one that handles it.
              e.stopPropagation();
              setDialog(true);
            }}
          >
            <span />
          </button>
        </div>
      )}
      {dialog && (
        <CheatMealDialog
          canCheat={canCheat}
          onClose={(result) => {
            // Runs for each result, since the dialog stays on screen until this flag is cleared.
            setDialog(false);
            // The close icon gives false and a dismissal undefined, and neither changed anything
            // on the server. After true, the refetched day brings the new canCheat; it is not
            // adjusted locally.
            if (result === true)
              void queryClient.invalidateQueries({ queryKey: homeViewModelProvider.key(day) });
          }}
        />
      )}
    </section>
  );
}
