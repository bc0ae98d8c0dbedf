// What the shopping-list views compute from a list: the building step, the date range, an item's
// sources line, a group's colour and the text that sharing puts on the clipboard.

import { toFarsiNumber } from '../../../../core/utils/number';
import type {
  ShoppingItemModel,
  ShoppingListEntity,
  ShoppingResultModel,
} from '../../../domain/entity/shopping/shopping.entity';

/** The last step of the building view (four steps, 0 to 3). */
export const LAST_BUILDING_STEP = 3;
export const BUILDING_STEP_MS = 1_800;

/** Queued unless the list is being processed (also while there is no list yet). */
export function isQueued(list: ShoppingListEntity | null): boolean {
  return list?.status !== 'processing';
}

/** The building view's progress: 0.12 while queued, else 0.30 + 0.17 per step. */
export function buildingProgress(queued: boolean, step: number): number {
  return queued ? 0.12 : 0.3 + 0.17 * Math.min(Math.max(step, 0), LAST_BUILDING_STEP);
}

const GROUP_COLORS: Readonly<Record<string, string>> = {
  protein: '#E08A5B',
  vegetables: '#5FB37A',
  fruits: '#5FB37A',
  bread_grains: '#C8A04A',
  dairy: '#6A92C4',
  legumes: '#B38A6B',
  nuts_seeds: '#D4A373',
  beverages: '#4FB3C8',
  condiments: '#C47A9A',
};

/** A group's colour by its exact key. */
export function groupColor(key: string): string {
  return Object.hasOwn(GROUP_COLORS, key) ? (GROUP_COLORS[key] as string) : '#8AA9C1';
}

/** "start - end", or the start alone, in Persian digits; empty without a start. */
export function dateRangeText(list: ShoppingListEntity | null): string {
  const start = list?.startDate;
  if (!start) return '';
  const end = list.endDate;
  if (end !== null && end !== start) return `${toFarsiNumber(start)} - ${toFarsiNumber(end)}`;
  return toFarsiNumber(start);
}

/** "meal: food" of each source, empty ones dropped, each text once, joined with "، ". */
export function sourcesLine(item: ShoppingItemModel): string {
  const seen = new Set<string>();
  for (const s of item.sources) {
    const text = [s.meal, s.foodName].filter((p): p is string => p !== null).join(': ');
    if (text !== '') seen.add(text);
  }
  return [...seen].join('، ');
}

/** The list as plain text: the title, then each group with its items ticked or bulleted. */
export function shareText(result: ShoppingResultModel): string {
  let out = result.title ?? '';
  for (const g of result.groups) {
    out += `\n\n${g.title ?? ''}\n`;
    for (const i of g.items) {
      out += `${i.isChecked ? '✓' : '•'} ${i.name ?? ''}: ${i.displayQuantity ?? ''}\n`;
    }
  }
  return out.trim();
}
