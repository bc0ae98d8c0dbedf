/*
 * Draws a side panel whose open state belongs to the parent, while the search text is kept here.
 * On each render the parent's categories are filtered by that text and listed as tiles. The close
 * button, the back handler and a tile tap all ask the parent to close through the same callback,
 * and a tile tap then hands over its category. The panel and its overlay are placed inside the
 * app's frame element.
 */
import { useState } from 'react';
import { Drawer } from 'vaul';
import { useText } from '../../../../core/hooks/use-text';
import { Assets } from '../../../../gen/assets.gen';
import type { CourseCategoryModel } from '../../../domain/entity/course/course.entity';
import { BackCloses } from '../../widget/BackCloses';
import { useOpenedOnce } from '../../widget/BottomSheet';
import { frameElement } from '../../widget/frame';
import { NetworkImage } from '../../widget/NetworkImage';
import { SearchField } from '../../widget/SearchField';
import { categoryCountText, filterCategories } from './course-index-rules';
import { CategoryIcon, ChevronEndIcon, CloseIcon } from './course-icons';
import styles from './CoursePage.module.css';

export interface CourseCategoryDrawerProps {
  /**
   * Also decides whether the back handler is mounted: it exists only while this is true, so a
   * closed drawer that is still rendered does not take the back action.
   */
  readonly open: boolean;
  /**
   * Only a request: the panel closes once the parent passes the new value back as `open`.
   */
  readonly onOpenChange: (open: boolean) => void;
  /** The top-level categories. */
  readonly categories: readonly CourseCategoryModel[];
  /** A tile was tapped; the drawer is already closing. */
  readonly onCategory: (category: CourseCategoryModel) => void;
}

/**
 * The categories in a panel from the start side (the right), 70 % of the frame wide, with a search
 * that keeps its text while the page lives, and filters again whenever the list changes.
 */
export function CourseCategoryDrawer({
  open,
  onOpenChange,
  categories,
  onCategory,
}: CourseCategoryDrawerProps) {
  const t = useText();
  // Held above the early return and outside the drawer's content, so closing the panel does not
  // clear it. Both typing and submitting set it, so the list narrows with each change and
  // submitting is not required.
  const [text, setText] = useState('');
  // Computed on each render and not stored, so a new category list is matched against the current
  // text with no effect to keep the two in step.
  const shown = filterCategories(categories, text);
  // Must stay below the other hooks: React needs the same hooks in the same order on every render,
  // and returning earlier would skip some of them.
  if (!useOpenedOnce(open)) return null;
  return (
    <Drawer.Root open={open} onOpenChange={onOpenChange} direction="right" container={frameElement()}>
      <Drawer.Portal container={frameElement()}>
        <Drawer.Overlay className={styles.drawerOverlay} />
        <Drawer.Content className={styles.drawer} aria-describedby={undefined} data-testid="category-drawer">
          <Drawer.Title className={styles.visuallyHidden}>{t.courseIndexCategories}</Drawer.Title>
          <div className={styles.drawerHead}>
            {Assets.svg.course.logo.svg({ height: 32, width: 110 })}
            <button
              type="button"
              className={styles.iconButton}
              aria-label={t.courseIndexClose}
              onClick={() => onOpenChange(false)}
            >
              <CloseIcon size={22} />
            </button>
          </div>
          <div className={styles.drawerSearch}>
            <SearchField
              value={text}
              hint={t.courseIndexSearch}
              onChange={setText}
              onSubmit={setText}
              onSearchTap={() => undefined}
              tone="onLight"
            />
          </div>
          <ul className={styles.drawerList}>
            {shown.map((category, i) => {
              // An undefined result leaves the badge out; any other value is shown as it comes.
              const count = categoryCountText(category);
              return (
                <li key={category.id ?? `n${i}`}>
                  <button
                    type="button"
                    className={styles.drawerTile}
                    data-testid="drawer-category"
                    onClick={() => {
                      // Closing is requested before the category is handed over, so whatever the
                      // parent does with the category, such as moving to another page, comes after
                      // its open state was told to change.
                      onOpenChange(false);
                      onCategory(category);
                    }}
                  >
                    <NetworkImage
                      src={category.image}
                      width={22}
                      height={22}
                      fit="contain"
                      placeholder={<CategoryIcon size={22} />}
                      fallback={<CategoryIcon size={22} />}
                    />
                    <span className={styles.drawerTitle}>{category.title ?? ''}</span>
                    {count !== undefined && <span className={styles.badge}>{count}</span>}
                    <ChevronEndIcon size={16} />
                  </button>
                </li>
              );
            })}
          </ul>
          {open && <BackCloses onBack={() => onOpenChange(false)} />}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
