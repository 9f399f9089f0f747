import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useT } from '../i18n/useT';
import './usePagedList.css';

/** Rows drawn at a time: a screenful and more, small enough to draw well inside a frame's budget. */
export const LIST_PAGE = 30;

/**
 * A list of any length drawn a page at a time: the first page at once, the next whenever the
 * "See more" button at its end comes into view (or is tapped). The school may send thousands of
 * records; drawn all at once they would hold the page, Back included, for seconds. A new list
 * starts again at its first page.
 */
export function usePagedList<T>(
  items: readonly T[],
  pageSize = LIST_PAGE,
): { shown: readonly T[]; more: ReactNode } {
  const [drawn, setDrawn] = useState({ items, count: pageSize });
  const count = drawn.items === items ? drawn.count : pageSize;
  const showMore = useCallback(() => setDrawn({ items, count: count + pageSize }), [items, count, pageSize]);
  const shown = count >= items.length ? items : items.slice(0, count);
  return { shown, more: count < items.length ? <ShowMore key={count} onMore={showMore} /> : null };
}

/**
 * The end of what is drawn. A new button (one per page) is watched afresh, so a page that does not
 * fill the screen is followed by the next one at once.
 */
function ShowMore({ onMore }: { onMore: () => void }) {
  const t = useT();
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const element = button.current;
    if (!element) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        observer.disconnect();
        onMore();
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onMore]);
  return (
    <button ref={button} type="button" className="paged-list__more" data-testid="show-more" onClick={onMore}>
      {t('common.list.showMore')}
    </button>
  );
}
