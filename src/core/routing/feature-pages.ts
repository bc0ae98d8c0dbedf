// Where the pages after sign-in load from. The table of their modules is a module of its own,
// loaded with the first of these pages (route-table.tsx): the list of every page's files, which
// the build writes beside each load, then stays out of the first screen's code.
export const featurePages = {
  // Wrapping `import()` in a function keeps the module unfetched until the loader is called; a
  // bare `import('...')` here would start every download as soon as this table is evaluated. The
  // promise resolves to the component itself, not to the `{ default }` object that React's `lazy`
  // expects, so a caller using `lazy` must wrap it.
  HomePage: () => import('../../app/presentation/screen/home/HomePage').then((m) => m.HomePage),
  SsoPage: () => import('../../app/presentation/screen/sso/SsoPage').then((m) => m.SsoPage),
  // There is no `catch` on these chains: a failed download rejects through `.then` to the caller,
  // which needs that rejection to show a failure view and offer a retry.
  StatementPage: () =>
    import('../../app/presentation/screen/statement/StatementPage').then((m) => m.StatementPage),
  // The transition is not part of this load. `route-page.tsx` fetches it through its own `lazy`
  // with a null fallback, so the layer stays empty until that code arrives too.
  OnboardingPage: () =>
    import('../../app/presentation/screen/onboarding/OnboardingPage').then((m) => m.OnboardingPage),
  // `RecipeDetailPlaceholder` draws this page under two route names, `recipeView` for paths
  // starting with `/recipe-view/` and `recipeDetail` otherwise, so a change to the page's props
  // concerns both.
  RecipeDetailPage: () =>
    import('../../app/presentation/screen/recipe/RecipeDetailPage').then((m) => m.RecipeDetailPage),
  RecipeListPage: () =>
    import('../../app/presentation/screen/recipe/RecipeListPage').then((m) => m.RecipeListPage),
  // Requested separately from `HomePage` although they share a folder. A static import of this
  // module from code already loaded would cancel the split.
  DashboardTab: () => import('../../app/presentation/screen/home/DashboardTab').then((m) => m.DashboardTab),
  CoursePage: () => import('../../app/presentation/screen/course/CoursePage').then((m) => m.CoursePage),
  CourseListPage: () =>
    import('../../app/presentation/screen/course/CourseListPage').then((m) => m.CourseListPage),
  CourseDetailPage: () =>
    import('../../app/presentation/screen/course/CourseDetailPage').then((m) => m.CourseDetailPage),
  CourseCheckoutPage: () =>
    import('../../app/presentation/screen/course/CourseCheckoutPage').then((m) => m.CourseCheckoutPage),
  CourseLessonPage: () =>
    import('../../app/presentation/screen/course/CourseLessonPage').then((m) => m.CourseLessonPage),
  SupportPage: () => import('../../app/presentation/screen/support/SupportPage').then((m) => m.SupportPage),
  NotificationPage: () =>
    import('../../app/presentation/screen/notification/NotificationPage').then((m) => m.NotificationPage),
  // The doubled `Page` has to stay in step with the module path and its export; a name the module
  // doesn't export fails type checking at `m.`.
  DietListPagePage: () =>
    import('../../app/presentation/screen/diet/DietListPagePage').then((m) => m.DietListPagePage),
  DietDetailPage: () =>
    import('../../app/presentation/screen/diet/DietDetailPage').then((m) => m.DietDetailPage),
  ProfilePage: () => import('../../app/presentation/screen/profile/ProfilePage').then((m) => m.ProfilePage),
  FaqPage: () => import('../../app/presentation/screen/profile/FaqPage').then((m) => m.FaqPage),
  EditBasicInformation: () =>
    import('../../app/presentation/screen/profile/EditBasicInformation').then((m) => m.EditBasicInformation),
  EditHealthInformationPage: () =>
    import('../../app/presentation/screen/profile/EditHealthInformationPage').then(
      (m) => m.EditHealthInformationPage,
    ),
  EditDiseasesPage: () =>
    import('../../app/presentation/screen/profile/EditDiseasesPage').then((m) => m.EditDiseasesPage),
  ExercisePage: () =>
    import('../../app/presentation/screen/exercise/ExercisePage').then((m) => m.ExercisePage),
  FoodBankHistoryPage: () =>
    import('../../app/presentation/screen/bank/FoodBankHistoryPage').then((m) => m.FoodBankHistoryPage),
  FoodBankCategoryPage: () =>
    import('../../app/presentation/screen/bank/FoodBankCategoryPage').then((m) => m.FoodBankCategoryPage),
  FoodListCategoryPage: () =>
    import('../../app/presentation/screen/bank/FoodListCategoryPage').then((m) => m.FoodListCategoryPage),
  FoodBankSearchPage: () =>
    import('../../app/presentation/screen/bank/FoodBankSearchPage').then((m) => m.FoodBankSearchPage),
  FoodBankDetailPage: () =>
    import('../../app/presentation/screen/bank/FoodBankDetailPage').then((m) => m.FoodBankDetailPage),
  TransactionPage: () =>
    import('../../app/presentation/screen/transaction/TransactionPage').then((m) => m.TransactionPage),
  PackageBuyPage: () =>
    import('../../app/presentation/screen/package/PackageBuyPage').then((m) => m.PackageBuyPage),
  PackageLandingPage: () =>
    import('../../app/presentation/screen/package/PackageLandingPage').then((m) => m.PackageLandingPage),
  // Keep the path a plain literal, as in the other entries: the bundler finds the module to split
  // off by reading it, which a path computed at run time would prevent.
  PackageIntroductionPage: () =>
    import('../../app/presentation/screen/package/PackageIntroductionPage').then(
      (m) => m.PackageIntroductionPage,
    ),
};
