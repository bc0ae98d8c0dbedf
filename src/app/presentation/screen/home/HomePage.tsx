// The home frame around the pages shown inside it (the dashboard, profile, recipes, exercise): the
// bottom bar with its four tabs, the add-meal button docked in its middle, the system bars' colours
// and, at the root of the history, the question before back closes the app.
import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useText } from '../../../../core/hooks/use-text';
import { useMounted } from '../../../../core/hooks/use-mounted';
import {
  BackHandlerPageContext,
  useAppNavigator,
  useBackHandler,
} from '../../../../core/routing/app-navigator';
import {
  DashboardTabRoute,
  DietListTabRoute,
  ExerciseTabRoute,
  MealHistoryPageRoute,
  PackageRoute,
  RecipeTabRoute,
} from '../../../../core/routing/routes';
import { applySystemBars } from '../../../../core/platform/system-bars';
import { Assets } from '../../../../gen/assets.gen';
import { useAppScope } from '../../../provider/app/app-scope';
import type { HomeBottomSheetEntity, MealModel } from '../../../domain/entity/home/home.entity';
import { homeBottomSheetViewModelProvider } from '../../viewmodel/home/home.viewmodel';
import { useScaffoldKey } from '../../viewmodel/home/scaffold-key';
import { CircularSpinner } from '../../widget/CircularSpinner';
import { C2 } from '../../widget/text-styles';
import { showErrorAlert } from '../../widget/toast';
import styles from './HomePage.module.css';

// The sheet and the exit question load on first use, so the frame itself draws sooner.
const loadAddMealSheet = () => import('./AddMealSheet');
const AddMealSheet = lazy(() => loadAddMealSheet().then((m) => ({ default: m.AddMealSheet })));
const ExitQuestion = lazy(() => import('./ExitQuestion').then((m) => ({ default: m.ExitQuestion })));

/**
 * The selected tab for a location's path (its query does not count): 0 for exactly "/", then 1, 2
 * and 3 for paths beginning with "/diet", "/recipe" and "/exercise" (plain text prefixes, so
 * "/dietx" counts as the second tab), and -1, no tab, for any other path.
 */
export function getCurrentIndex(pathname: string): number {
  if (pathname === '/') return 0;
  if (pathname.startsWith('/diet')) return 1;
  if (pathname.startsWith('/recipe')) return 2;
  if (pathname.startsWith('/exercise')) return 3;
  return -1;
}

export interface HomePageProps {
  /** The shell navigator's pages. */
  readonly child: ReactNode;
}

export function HomePage({ child }: HomePageProps) {
  const t = useText();
  const scope = useAppScope();
  const navigator = useAppNavigator();
  const { pathname } = useLocation();
  const index = getCurrentIndex(pathname);
  const atRoot = !navigator.canPop();

  const scaffoldKey = useScaffoldKey();
  useEffect(() => scaffoldKey.attach(), [scaffoldKey]);
  useEffect(() => applySystemBars(), []);

  const mounted = useMounted();

  // The add-meal button: waits for the meal list, then opens the sheet over the whole frame.
  const [loading, setLoading] = useState(false);
  const [sheet, setSheet] = useState<HomeBottomSheetEntity | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const openAddMeal = async () => {
    setLoading(true);
    let entity: HomeBottomSheetEntity;
    try {
      [entity] = await Promise.all([homeBottomSheetViewModelProvider.fetch(scope), loadAddMealSheet()]);
    } catch {
      if (mounted.current) setLoading(false);
      showErrorAlert(t.serverConnectionError);
      return;
    }
    if (!mounted.current) return;
    setLoading(false);
    setSheet(entity);
    setSheetOpen(true);
  };
  const chooseMeal = (meal: MealModel) => {
    setSheetOpen(false);
    if (mounted.current && meal.id !== null) {
      new MealHistoryPageRoute(meal.id, meal.name ?? undefined).go(navigator);
    }
  };
  const buyPlan = () => {
    setSheetOpen(false);
    PackageRoute.instance.go(navigator);
  };

  // Back with nothing to go back to asks before the app closes; one question at a time.
  const exitAsked = useRef(false);
  const [exitOpen, setExitOpen] = useState(false);
  const [exitAskedOnce, setExitAskedOnce] = useState(false);
  const confirmExit = useCallback(() => {
    if (exitAsked.current) return;
    exitAsked.current = true;
    setExitAskedOnce(true);
    setExitOpen(true);
  }, []);
  const answerExit = (leave: boolean) => {
    exitAsked.current = false;
    setExitOpen(false);
    if (leave) navigator.exit();
  };
  useBackHandler(() => {
    confirmExit();
    return true;
  }, atRoot);

  const tabs = [
    {
      label: t.homeTabHome,
      icon: Assets.svg.bottomMenu.home,
      go: () => new DashboardTabRoute().go(navigator),
    },
    {
      label: t.homeTabTarget,
      icon: Assets.svg.bottomMenu.target,
      go: () => DietListTabRoute.instance.go(navigator),
    },
    {
      label: t.homeTabRecipe,
      icon: Assets.svg.bottomMenu.recipe,
      go: () => RecipeTabRoute.instance.go(navigator),
    },
    {
      label: t.homeTabExercise,
      icon: Assets.svg.bottomMenu.exercise,
      go: () => ExerciseTabRoute.instance.go(navigator),
    },
  ];
  const tile = (tab: (typeof tabs)[number], i: number) => (
    <button
      key={tab.label}
      type="button"
      className={styles.tab}
      aria-current={i === index ? 'page' : undefined}
      onClick={tab.go}
    >
      {tab.icon.svg({ width: 24, height: 24 })}
      <C2 fontWeight={700} color="inherit">
        {tab.label}
      </C2>
    </button>
  );

  return (
    <div className={styles.frame}>
      <div className={styles.body}>{child}</div>
      <nav className={styles.bottomBar}>
        {tabs.slice(0, 2).map((tab, i) => tile(tab, i))}
        <span className={styles.dock} aria-hidden="true" />
        {tabs.slice(2).map((tab, i) => tile(tab, i + 2))}
        <button
          type="button"
          className={styles.addMeal}
          aria-label={t.homeAddMeal}
          title={t.homeAddMeal}
          aria-busy={loading}
          disabled={loading}
          onClick={() => void openAddMeal()}
        >
          {loading ? (
            <CircularSpinner size={24} strokeWidth={3} color="#ffffff" />
          ) : (
            <span className={styles.plus} aria-hidden="true" />
          )}
        </button>
      </nav>
      {/* The sheet covers the whole frame, whichever of its pages is on top: back closes it first. */}
      <BackHandlerPageContext.Provider value={null}>
        <Suspense fallback={null}>
          {sheet !== null && (
            <AddMealSheet
              open={sheetOpen}
              entity={sheet}
              onClose={() => setSheetOpen(false)}
              onMeal={chooseMeal}
              onBuyPlan={buyPlan}
            />
          )}
          {exitAskedOnce && <ExitQuestion open={exitOpen} onAnswer={answerExit} />}
        </Suspense>
      </BackHandlerPageContext.Provider>
    </div>
  );
}
