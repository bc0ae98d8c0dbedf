// The home frame: the shell navigator's pages above a bottom bar with the four tabs.
import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { routeNames } from '../../../../core/routing/route-names';
import {
  DashboardTabRoute,
  ExerciseTabRoute,
  ProfileRoute,
  RecipeTabRoute,
} from '../../../../core/routing/routes';
import styles from './HomePage.module.css';

const tabs = [
  { label: routeNames.dashboard, location: new DashboardTabRoute().location },
  { label: routeNames.recipeList, location: RecipeTabRoute.instance.location },
  { label: routeNames.exercise, location: ExerciseTabRoute.instance.location },
  { label: routeNames.profile, location: ProfileRoute.instance.location },
] as const;

function selectedTab(pathname: string): string {
  const tab = tabs.find(
    (t) => t.location !== '/' && (pathname === t.location || pathname.startsWith(`${t.location}/`)),
  );
  return tab?.location ?? '/';
}

export interface HomePageProps {
  /** The shell navigator's pages. */
  readonly child: ReactNode;
}

export function HomePage({ child }: HomePageProps) {
  const navigator = useAppNavigator();
  const { pathname } = useLocation();
  const selected = selectedTab(pathname);
  return (
    <div className={styles.frame}>
      <div className={styles.body}>{child}</div>
      <nav className={styles.bottomBar}>
        {tabs.map((tab) => (
          <button
            key={tab.location}
            type="button"
            className={styles.tab}
            aria-current={tab.location === selected ? 'page' : undefined}
            onClick={() => navigator.go(tab.location)}
          >
            {tab.label}
          </button>
        ))}
      </nav>
    </div>
  );
}
