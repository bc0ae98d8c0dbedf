// The recipes: the list with its filters, one recipe's detail and the favourite toggle, under
// profile/recipe/ and for a signed-in user only; and, at the host root, the recipes' pictures and
// the picture behind a locked recipe's notice. The list is paged with `page` (from 1) and
// filtered by `q` (a part of the name), `filter` (a category id; -1: the user's favourites) and
// `calorie_limit` (one of the calorie group texts), all together.
import { Hono, type Context } from 'hono';
import type { DevContext } from '../context';
import { templateOf } from '../accounts';
import { signedIn, type SessionEnv } from '../session';
import { featureState } from '../state';
import {
  calorieGroups,
  noFoodSvg,
  recipeById,
  recipeCard,
  recipeCategories,
  recipeDetail,
  recipeImagePng,
  recipes,
  RECIPES_PER_PAGE,
  seededFavorites,
  suggestedIds,
  type RecipeFixture,
} from './recipe-fixtures';

const SIGNED_OUT = 'لطفا ابتدا وارد حساب کاربری شوید';
const NO_RECIPE = 'دستور پخت پیدا نشد';
const FAVORITES = -1;

/** What the recipes keep for one user: the favourites, the most recently marked first. */
interface RecipeUserState {
  favorites: number[];
}

/** The documented accounts (and their copies) start with favourites; a new user with none. */
const DOCUMENTED_ACCOUNTS = new Set([1, 2, 3, 4, 5, 11]);

function pageOf(c: Context): number {
  const page = Number(c.req.query('page') ?? '1');
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/** The recipe of a path's id, written as the app writes it (a plain decimal). */
function recipeOfParam(c: Context): RecipeFixture | undefined {
  const recipe = recipeById.get(Number(c.req.param('id')));
  return recipe && String(recipe.id) === c.req.param('id') ? recipe : undefined;
}

export function recipeRoutes(ctx: DevContext): Hono<SessionEnv> {
  const routes = new Hono<SessionEnv>();

  const stateOf = (userId: number): RecipeUserState => {
    const all = featureState(ctx.state, 'recipe', () => new Map<number, RecipeUserState>());
    let state = all.get(userId);
    if (!state) {
      const template = templateOf(ctx.state.accounts, userId);
      state = { favorites: DOCUMENTED_ACCOUNTS.has(template) ? [...seededFavorites] : [] };
      all.set(userId, state);
    }
    return state;
  };

  routes.use('/v1/profile/recipe/*', signedIn(ctx, SIGNED_OUT));

  routes.get('/v1/profile/recipe/index', (c) => {
    const state = stateOf(c.var.user.id);
    const marked = new Set(state.favorites);
    const origin = originOf(c);
    const q = c.req.query('q');
    const filter = c.req.query('filter');
    const limit = c.req.query('calorie_limit');
    let found: readonly RecipeFixture[] = recipes;
    if (filter !== undefined) {
      const id = Number(filter);
      found =
        id === FAVORITES
          ? state.favorites.flatMap((f) => recipeById.get(f) ?? [])
          : found.filter((r) => r.categoryId === id);
    }
    if (q !== undefined) found = found.filter((r) => r.name.includes(q));
    if (limit !== undefined) {
      const group = calorieGroups.find((g) => g.text === limit);
      found = group ? found.filter((r) => r.calorie >= group.from && r.calorie < group.to) : [];
    }
    const page = pageOf(c);
    const lastPage = Math.max(1, Math.ceil(found.length / RECIPES_PER_PAGE));
    const card = (r: RecipeFixture) => recipeCard(r, origin, marked.has(r.id));
    return c.json({
      categories: recipeCategories,
      suggested: suggestedIds.map((id) => card(recipeById.get(id)!)),
      grouping_on_calories: calorieGroups.map((g) => g.text),
      foods: {
        data: found.slice((page - 1) * RECIPES_PER_PAGE, page * RECIPES_PER_PAGE).map(card),
        paginate: {
          current_page: page,
          per_page: RECIPES_PER_PAGE,
          total: found.length,
          last_page: lastPage,
        },
      },
    });
  });

  routes.get('/v1/profile/recipe/show/:id', (c) => {
    const recipe = recipeOfParam(c);
    if (!recipe) return c.json({ message: NO_RECIPE }, 404);
    const marked = stateOf(c.var.user.id).favorites.includes(recipe.id);
    return c.json(recipeDetail(recipe, originOf(c), marked));
  });

  // The same request adds a recipe to the favourites or takes it out.
  routes.post('/v1/profile/recipe/favorite/:id', (c) => {
    const recipe = recipeOfParam(c);
    if (!recipe) return c.json({ message: NO_RECIPE }, 404);
    const state = stateOf(c.var.user.id);
    const marked = state.favorites.includes(recipe.id);
    state.favorites = marked
      ? state.favorites.filter((id) => id !== recipe.id)
      : [recipe.id, ...state.favorites];
    return c.json({ message: 'تغییرات با موفقیت اعمال شد', id: recipe.id, is_favorite: !marked });
  });

  // Pictures, at the root of the host (outside /v1/).
  const svg = (body: string) =>
    new Response(body, {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
    });
  routes.get('/assets/recipe/no_food.jpg', () => svg(noFoodSvg()));
  routes.get('/assets/recipe/:file', (c) => {
    const match = /^(\d+)\.png$/.exec(c.req.param('file'));
    const recipe = match ? recipeById.get(Number(match[1])) : undefined;
    if (!recipe?.hasImage) return c.json({ message: 'تصویر پیدا نشد' }, 404);
    return new Response(new Uint8Array(recipeImagePng(recipe.id)), {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
    });
  });

  return routes;
}
