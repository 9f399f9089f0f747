/** Whether the phone asks for less motion: slides, scrolls and carousels then jump instead of animating. */
export const prefersReducedMotion = (): boolean =>
  window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/** How long a carousel takes to slide to the next picture: Swiper's own 300 ms, or no slide at all. */
export const carouselSlideMs = (): number => (prefersReducedMotion() ? 0 : 300);
