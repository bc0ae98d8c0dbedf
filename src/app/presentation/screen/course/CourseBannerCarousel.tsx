import { useCallback, useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { afterNextPaint } from '../../../../core/utils/next-task';
import type { CourseBannerModel } from '../../../domain/entity/course/course.entity';
import { NetworkImage } from '../../widget/NetworkImage';
import { ChevronEndIcon } from './course-icons';
import styles from './CoursePage.module.css';

export interface CourseBannerCarouselProps {
  readonly banners: readonly CourseBannerModel[];
  readonly onTap: (banner: CourseBannerModel) => void;
  /** The carousel's name for screen readers. */
  readonly label: string;
}

const DOT = 8;
const GAP = 6;

/**
 * The top banners, one page each, swiped right to left; under them, for two or more, a worm
 * indicator whose mark stretches towards the next dot while a swipe moves and settles on it.
 */
export function CourseBannerCarousel({ banners, onTap, label }: CourseBannerCarouselProps) {
  const [setViewport, api] = useEmblaCarousel({ direction: 'rtl', align: 'start', containScroll: 'trimSnaps' });
  // The carousel measures its slides as it starts (a layout of the whole page): it starts once the
  // page has been drawn, so the page is not held back by it. Until then the slides lie as the
  // styles place them, the first one in view, which is where the carousel starts.
  const [viewport, setViewportNode] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!viewport) return;
    const cancel = afterNextPaint(() => setViewport(viewport));
    return () => {
      cancel();
      setViewport(null);
    };
  }, [viewport, setViewport]);
  const [selected, setSelected] = useState(0);
  const [progress, setProgress] = useState(0);

  const follow = useCallback(() => {
    if (!api) return;
    setSelected(api.selectedScrollSnap());
    setProgress(Math.min(1, Math.max(0, api.scrollProgress())));
  }, [api]);

  useEffect(() => {
    if (!api) return;
    follow();
    api.on('select', follow).on('scroll', follow).on('reInit', follow);
    return () => {
      api.off('select', follow).off('scroll', follow).off('reInit', follow);
    };
  }, [api, follow]);

  const count = banners.length;
  // Where the swipe is, in dots: 0 at the first banner, count - 1 at the last.
  const at = count > 1 ? progress * (count - 1) : 0;
  const from = Math.floor(at);
  const stretch = at - from;
  // The worm's head runs ahead in the first half of a move and its tail catches up in the second.
  const head = from + Math.min(1, stretch * 2);
  const tail = from + Math.max(0, stretch * 2 - 1);

  return (
    <section className={styles.banners} aria-roledescription="carousel" aria-label={label}>
      <div className={styles.bannerViewport} ref={setViewportNode}>
        <div className={styles.bannerTrack}>
          {banners.map((banner, i) => (
            <div
              key={banner.id ?? `n${i}`}
              className={styles.bannerSlide}
              aria-roledescription="slide"
              aria-current={i === selected ? 'true' : undefined}
            >
              <button
                type="button"
                className={styles.banner}
                data-testid="course-banner"
                onClick={() => onTap(banner)}
              >
                {banner.image !== null && (
                  <NetworkImage
                    src={banner.image}
                    width="100%"
                    height="100%"
                    fit="cover"
                    className={styles.bannerImage}
                    eager={i === 0}
                  />
                )}
                <span className={styles.bannerShade} aria-hidden="true" />
                <span className={styles.bannerText}>
                  {banner.title !== null && <span className={styles.bannerTitle}>{banner.title}</span>}
                  {banner.button?.subTitle != null && (
                    <span className={styles.bannerSub}>
                      <span className={styles.bannerSubText}>{banner.button.subTitle}</span>
                      <ChevronEndIcon size={14} />
                    </span>
                  )}
                </span>
              </button>
            </div>
          ))}
        </div>
      </div>
      {count >= 2 && (
        <div
          className={styles.worm}
          style={{ width: count * DOT + (count - 1) * GAP }}
          data-testid="banner-indicator"
          data-selected={selected}
          aria-hidden="true"
        >
          {banners.map((banner, i) => (
            <span
              key={banner.id ?? `n${i}`}
              className={styles.wormDot}
              style={{ insetInlineStart: i * (DOT + GAP) }}
            />
          ))}
          <span
            className={styles.wormMark}
            style={{
              insetInlineStart: tail * (DOT + GAP),
              width: (head - tail) * (DOT + GAP) + DOT,
            }}
          />
        </div>
      )}
    </section>
  );
}
