// The food bank: categories, a category's foods, the search over every food, the favourites and
// the favourite toggle (and, in bank-meal, the meal history, food details and the food log), all under profile/consumption/food/ and for a signed-in user only. Lists
// are paged with `page` (from 1) and filtered by `q`, a part of the food's name (none: every food).
import { Hono, type Context } from 'hono';
import type { DevContext } from '../context';
import { templateOf } from '../accounts';
import { signedIn, type SessionEnv } from '../session';
import { featureState } from '../state';
import { bankMealRoutes } from './bank-meal';
import {
  bankCategories,
  bankFoods,
  FAVORITES_PER_PAGE,
  SEARCH_PER_PAGE,
  seededFavorites,
  type BankFood,
} from './bank-fixtures';

const SIGNED_OUT = 'لطفا ابتدا وارد حساب کاربری شوید';
const NO_CATEGORY = 'دسته بندی پیدا نشد';
const NO_FOOD = 'غذا پیدا نشد';

/** What the food bank keeps for one user: the favourites, the most recently added first. */
interface BankUserState {
  favorites: number[];
}

/** The documented accounts (and their copies) start with favourites; a new user with none. */
const DOCUMENTED_ACCOUNTS = new Set([1, 2, 3, 4, 5]);

function pageOf(c: Context): number {
  const page = Number(c.req.query('page') ?? '1');
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/** One page of `foods` as the app reads it: `data` and `paginate`. */
function paged(foods: readonly BankFood[], page: number, perPage: number, favorites: ReadonlySet<number>) {
  const lastPage = Math.max(1, Math.ceil(foods.length / perPage));
  return {
    data: foods
      .slice((page - 1) * perPage, page * perPage)
      .map((f) => ({ id: f.id, name: f.name, is_favorite: favorites.has(f.id) })),
    paginate: { current_page: page, per_page: perPage, total: foods.length, last_page: lastPage },
  };
}

function matching(foods: readonly BankFood[], q: string | undefined): readonly BankFood[] {
  return q === undefined ? foods : foods.filter((f) => f.name.includes(q));
}

export function bankRoutes(ctx: DevContext): Hono<SessionEnv> {
  const routes = new Hono<SessionEnv>();

  const stateOf = (userId: number): BankUserState => {
    const users = featureState(ctx.state, 'bank', () => new Map<number, BankUserState>());
    let state = users.get(userId);
    if (!state) {
      const template = templateOf(ctx.state.accounts, userId);
      state = { favorites: DOCUMENTED_ACCOUNTS.has(template) ? [...seededFavorites] : [] };
      users.set(userId, state);
    }
    return state;
  };

  routes.use('/profile/consumption/food/*', signedIn(ctx, SIGNED_OUT));

  routes.get('/profile/consumption/food/category', (c) =>
    c.json({ data: bankCategories.map((cat) => ({ id: cat.id, title: cat.title })) }),
  );

  routes.get('/profile/consumption/food/category/search', (c) => {
    const favorites = new Set(stateOf(c.var.user.id).favorites);
    const foods = matching([...bankFoods.values()], c.req.query('q'));
    return c.json(paged(foods, pageOf(c), SEARCH_PER_PAGE, favorites));
  });

  routes.get('/profile/consumption/food/category/:id', (c) => {
    const category = bankCategories.find((cat) => String(cat.id) === c.req.param('id'));
    if (!category) return c.json({ message: NO_CATEGORY }, 404);
    const favorites = new Set(stateOf(c.var.user.id).favorites);
    const foods = matching(category.foods, c.req.query('q'));
    return c.json(paged(foods, pageOf(c), category.perPage, favorites));
  });

  routes.get('/profile/consumption/food/favorites', (c) => {
    const state = stateOf(c.var.user.id);
    const foods = state.favorites.flatMap((id) => {
      const food = bankFoods.get(id);
      return food ? [food] : [];
    });
    return c.json(paged(foods, pageOf(c), FAVORITES_PER_PAGE, new Set(state.favorites)));
  });

  // The same request adds a food to the favourites or takes it out.
  routes.post('/profile/consumption/food/favorite/:id', (c) => {
    const food = bankFoods.get(Number(c.req.param('id')));
    if (!food || String(food.id) !== c.req.param('id')) return c.json({ message: NO_FOOD }, 404);
    const state = stateOf(c.var.user.id);
    const marked = state.favorites.includes(food.id);
    state.favorites = marked ? state.favorites.filter((id) => id !== food.id) : [food.id, ...state.favorites];
    return c.json({
      message: 'تغییرات با موفقیت اعمال شد',
      data: [{ id: food.id, name: food.name, is_favorite: !marked }],
    });
  });

  bankMealRoutes(ctx, routes);

  return routes;
}
