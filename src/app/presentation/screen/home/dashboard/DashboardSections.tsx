// The day's sections, top to bottom: calories, diet banner, fasting card, water, meals, diet order,
// checklist, weekly chart, invitation and blog, each in a file of its own. The calorie, water and
// meal sections are always there; the others only when the day's answer carries them.
import type { HomeEntity } from '../../../../domain/entity/home/home.entity';
import type { HomeViewModel } from '../../../viewmodel/home/home.viewmodel';
import { FastingTimerWidget } from '../../../widget/FastingTimerWidget';
import { BlogCard } from './BlogCard';
import { CalorieCard } from './CalorieCard';
import { Checklist } from './Checklist';
import { DietBanner } from './DietBanner';
import { DietOrderCard } from './DietOrderCard';
import { InviteCard } from './InviteCard';
import { MealItem } from './MealItem';
import { WaterCard } from './WaterCard';
import { WeeklyChartCard } from './WeeklyChartCard';
import styles from './dashboard.module.css';

export interface DashboardSectionsProps {
  readonly home: HomeEntity;
  /** The selected day key (null: the server's default day). */
  readonly day: string | null;
  readonly viewModel: HomeViewModel;
}

export function DashboardSections({ home, day, viewModel }: DashboardSectionsProps) {
  return (
    <div className={styles.sections} data-testid="dashboard-sections">
      <CalorieCard topChart={home.topChart} />
      {home.showDietBanner && <DietBanner banner={home.showDietBanner} day={day} />}
      {home.fastingTimer && (
        <section data-section="fasting">
          <FastingTimerWidget timer={home.fastingTimer} refreshHomeOnEnd />
        </section>
      )}
      <WaterCard water={home.userWater} day={day} viewModel={viewModel} />
      <section className={styles.meals} data-section="meals">
        {(home.meals ?? []).map((meal, i) => (
          <MealItem key={meal.id ?? `i${i}`} meal={meal} date={day} />
        ))}
      </section>
      {home.dietOrderButton && <DietOrderCard order={home.dietOrderButton} />}
      {home.checklist && <Checklist checklist={home.checklist} />}
      {home.chart && <WeeklyChartCard chart={home.chart} />}
      {home.inviteFriends && <InviteCard invite={home.inviteFriends} />}
      {home.blog && <BlogCard blog={home.blog} />}
      <div className={styles.endSpace} />
    </div>
  );
}
