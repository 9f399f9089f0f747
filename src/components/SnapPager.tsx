import { useEffect, useRef, type ReactNode, type UIEvent } from 'react';
import { prefersReducedMotion } from '../utils/motion';
import './SnapPager.css';

export interface SnapPagerProps {
  /** One element per page; each is as wide as the pager. */
  children: ReactNode;
  /** Called with the page in view each time the pager comes to rest on another page. */
  onPage: (page: number) => void;
  /** When given, the pager slides to this page each time it changes (tabs above the pages). */
  page?: number;
  /** Space between two pages, in pixels. */
  gap?: number;
  className?: string;
  'data-testid'?: string;
}

/**
 * Pages side by side in the browser's own scroller, which snaps a swipe to a whole page. Nothing is
 * measured or set up when it is drawn, so a screen with pagers costs no more to open than without.
 * The page is read once a scroll has come to rest, so a slide to a tab reports no page on its way.
 */
export function SnapPager({
  children,
  onPage,
  page,
  gap = 0,
  className,
  'data-testid': testId,
}: SnapPagerProps) {
  const pager = useRef<HTMLDivElement>(null);
  const shown = useRef(page ?? 0);

  useEffect(() => {
    const element = pager.current;
    if (page === undefined || page === shown.current || !element) return;
    shown.current = page;
    element.scrollTo({
      left: page * (element.clientWidth + gap),
      behavior: prefersReducedMotion() ? 'instant' : 'smooth',
    });
  }, [page, gap]);

  const onScrollEnd = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    const inView = Math.round(element.scrollLeft / (element.clientWidth + gap));
    if (inView === shown.current) return;
    shown.current = inView;
    onPage(inView);
  };

  return (
    // Focusable, so a keyboard can page through pages that hold no control.
    <div
      ref={pager}
      className={['snap-pager', className].filter(Boolean).join(' ')}
      style={{ gap }}
      tabIndex={0}
      data-testid={testId}
      onScrollEnd={onScrollEnd}
    >
      {children}
    </div>
  );
}
