/*
 * Checks that the asset catalogue and the artwork on disk agree, then that entries draw as
 * expected. The catalogue's nested groups are flattened once at load, and the first group of tests
 * compares that list with directory listings and file bytes read from the project root. The second
 * group renders single entries with Testing Library and inspects the resulting elements' inline
 * styles.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { AssetGenImage, Assets, SvgGenImage } from './assets.gen';

const root = resolve(__dirname, '../..');

/**
 * Walks the nested groups depth first and returns their entries in declaration order. Every leaf
 * has to be an entry: a string leaf would recurse without end, since `Object.values('a')` is
 * `['a']` again, and a null leaf would throw.
 */
function entries(node: object): (AssetGenImage | SvgGenImage)[] {
  // The class check comes before the descent, so an entry is kept whole and its own fields are not
  // walked.
  return Object.values(node).flatMap((v) =>
    v instanceof AssetGenImage || v instanceof SvgGenImage ? [v] : entries(v as object),
  );
}

const catalogue = entries(Assets);
/**
 * Lists one directory without descending; `isFile` drops subfolders such as `bottom_menu`. Paths
 * are joined with a forward slash so that they compare equal to the entries' `path` on any
 * platform.
 */
const filesIn = (dir: string) =>
  readdirSync(join(root, dir), { withFileTypes: true })
    .filter((f) => f.isFile())
    .map((f) => `${dir}/${f.name}`);

describe('the asset catalogue', () => {
  it('has a file of our artwork for every entry, and an entry for every file', () => {
    // Collects the paths rather than a count, so a failure names the entries whose files are
    // absent.
    const missing = catalogue.filter((a) => !existsSync(join(root, a.path))).map((a) => a.path);
    expect(missing).toEqual([]);
    // Each folder is named here because `filesIn` does not recurse. A new subfolder of artwork has
    // to be added, or its entries will have no counterpart in this list.
    const onDisk = ['assets/image', 'assets/svg', 'assets/svg/bottom_menu', 'assets/svg/course'].flatMap(
      filesIn,
    );
    // Both sides are sorted because directory order and declaration order differ. Comparing whole
    // arrays also catches two entries sharing one path, which the existence check above would let
    // through.
    expect(catalogue.map((a) => a.path).sort()).toEqual(onDisk.sort());
  });

  it.each([
    ['assets/image/', 13],
    ['assets/svg/bottom_menu/', 4],
    ['assets/svg/course/', 8],
  ])('holds the files of %s', (dir, count) => {
    // Counts direct children only: for `assets/svg/course/`, the path
    // `assets/svg/course/ic_faq.svg` leaves `ic_faq.svg`, which has no further slash and is
    // counted.
    expect(
      catalogue.filter((a) => a.path.startsWith(dir) && !a.path.slice(dir.length).includes('/')),
    ).toHaveLength(count);
  });

  it('holds 70 vector images, 58 of them directly under assets/svg', () => {
    const svgs = catalogue.filter((a) => a instanceof SvgGenImage);
    expect(svgs).toHaveLength(70);
    // `[^/]+` refuses a further slash, so the subfolders are left out: 58 here plus 4 in
    // `bottom_menu` and 8 in `course` make the 70.
    expect(svgs.filter((a) => /^assets\/svg\/[^/]+$/.test(a.path))).toHaveLength(58);
  });

  it('has one animated picture with several frames', () => {
    // Kept as raw bytes; latin1 later maps each byte to exactly one character, so searching the
    // string is a byte search.
    const gif = readFileSync(join(root, Assets.image.helpTargetWeight.path));
    expect(gif.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    // Each frame is one graphic control block.
    const frames = gif.toString('latin1').split('\x21\xf9\x04').length - 1;
    // Splitting on n markers gives n + 1 pieces, hence the minus one above: three markers give
    // four pieces and a count of 3.
    expect(frames).toBeGreaterThan(1);
  });

  it('keeps every file small', () => {
    // The limit is in bytes per file and inclusive: 12,000 passes and 12,001 is reported with its
    // path and size.
    const large = catalogue
      .map((a) => ({ path: a.path, size: readFileSync(join(root, a.path)).length }))
      .filter((f) => f.size > 12_000);
    expect(large).toEqual([]);
  });
});

describe('drawing assets', () => {
  it('draws a picture at its own size when no size is given, keeping the aspect with one side', () => {
    const { container } = render(
      <>
        {Assets.image.logo.image()}
        {Assets.image.welcome.image({ width: 110, fit: 'cover' })}
      </>,
    );
    // `querySelectorAll` returns document order, so the logo comes first and the welcome picture
    // second.
    const [own, scaled] = [...container.querySelectorAll('img')];
    expect(own?.style.width).toBe(`${Assets.image.logo.width}px`);
    expect(scaled?.style.width).toBe('110px');
    // With only a width passed, the height stays unset and the aspect ratio has to supply it; an
    // explicit height would override that ratio. The welcome picture is recorded as 220 by 130, so
    // a width of 110 corresponds to a height of 65.
    expect(scaled?.style.height).toBe('');
    expect(scaled?.style.aspectRatio).toContain('/');
    expect(scaled?.style.objectFit).toBe('cover');
  });

  it('tints a vector picture through its shape, and draws it as it is otherwise', () => {
    const { container } = render(
      <>
        {Assets.svg.logo.svg({ width: 24, height: 24, colorFilter: '#FFFFFF' })}
        {Assets.svg.search.svg({ width: 24 })}
      </>,
    );
    // The tinted picture is expected as a `span` filled with the colour, the untinted one as an
    // `img`, so the element type tells the two apart.
    const tinted = container.querySelector('span');
    // The DOM reports the hex colour `#FFFFFF` in its `rgb()` form.
    expect(tinted?.style.backgroundColor).toBe('rgb(255, 255, 255)');
    // Searches the whole style text for the file's URL, so the check does not depend on which
    // style property carries it.
    expect(tinted?.getAttribute('style')).toContain(Assets.svg.logo.url);
    // No fit was passed for this picture, so `contain` is the default being checked.
    expect(container.querySelector('img')?.style.objectFit).toBe('contain');
  });
});
