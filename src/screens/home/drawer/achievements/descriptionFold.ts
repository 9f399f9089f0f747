/** Title plus description longer than this folds the description. */
export const FOLD_LIMIT = 120;

/** Whether a card's description can be folded and unfolded. */
export const isLongCard = (title: string, description: string): boolean =>
  title.length + description.length > FOLD_LIMIT;

/** The description a card shows: folded to fit the limit with "..." for long cards, unless expanded. */
export function shownDescription(title: string, description: string, expanded: boolean): string {
  if (expanded || !isLongCard(title, description)) return description;
  const room = Math.min(Math.max(FOLD_LIMIT - title.length, 0), description.length);
  return `${description.slice(0, room)}...`;
}
