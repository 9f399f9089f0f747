/*
 * Renders a single achievement and keeps one piece of state, whether its description is unfolded.
 * The fold rules come from descriptionFold: one call decides whether the card is long, another
 * gives the text for the current state. Only a long description acts as a button, by tap, Enter or
 * Space. A tap on the picture hands the address to the parent, which decides whether to show it.
 */
import { calendarOutline, imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { CommonNetworkImage } from '../../../../components/CommonNetworkImage';
import type { AchievementModel } from '../../../../models/AchievementModel';
import { formatDate } from '../../../../i18n/format';
import { useT } from '../../../../i18n/useT';
import { isLongCard, shownDescription } from './descriptionFold';
import { AppIcon } from '../../../../components/AppIcon';

/**
 * Built once at module level because it depends on no props; each card passes the same element as
 * its error view.
 */
const brokenPicture = (
  <div className="achievement-card__broken" data-testid="achievement-broken-image">
    <AppIcon icon={imageOutline} />
  </div>
);

/** One achievement: picture, title, a description that a long card folds, and the date. */
export function AchievementCard({
  achievement,
  onOpenPicture,
}: {
  achievement: AchievementModel;
  onOpenPicture: (url: string) => void;
}) {
  const t = useT();
  const [isExpanded, setExpanded] = useState(false);
  const { achive_title: title, achive_description: description } = achievement;
  // Title and description count together: 20 and 150 letters make 170, above the limit of 120, so
  // the card is long and shows 100 letters plus "..." until unfolded.
  const long = isLongCard(title, description);
  // Conditions that fail leave false in this list, and filter(Boolean) drops them before the join.
  // The folded class also goes on short cards, since it depends on isExpanded alone.
  const classes = [
    'achievement-card__description',
    !isExpanded && 'achievement-card__description--folded',
    long && 'achievement-card__description--toggle',
  ];
  return (
    <article className="achievement-card" data-testid="achievement-card">
      <button
        type="button"
        className="achievement-card__picture"
        aria-label={t('drawer.achievements.openPicture', { title })}
        onClick={() => onOpenPicture(achievement.achive_image)}
      >
        <CommonNetworkImage
          url={achievement.achive_image}
          width={90}
          height={90}
          fit="cover"
          radius={10}
          errorView={brokenPicture}
          alt=""
        />
      </button>
      <div className="achievement-card__body">
        <div className="achievement-card__title">{title}</div>
        <p
          className={classes.filter(Boolean).join(' ')}
          data-testid="achievement-description"
          aria-expanded={long ? isExpanded : undefined}
          role={long ? 'button' : undefined}
          tabIndex={long ? 0 : undefined}
          onClick={long ? () => setExpanded((open) => !open) : undefined}
          onKeyDown={
            long
              ? (event) => (event.key === 'Enter' || event.key === ' ') && setExpanded((open) => !open)
              : undefined
          }
        >
          {shownDescription(title, description, isExpanded)}
        </p>
        <div className="achievement-card__date">
          <AppIcon icon={calendarOutline} />
          {formatDate(achievement.achive_date, 'd MMM, yyyy')}
        </div>
      </div>
    </article>
  );
}
