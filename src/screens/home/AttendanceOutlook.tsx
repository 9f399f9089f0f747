import { useMemo } from 'react';
import { BarChart, type ChartBar } from '../../components/BarChart';
import { attendanceThresholdOf } from '../../config/attendanceThreshold';
import { settings } from '../../config/settings';
import { formatDate, formatNumber } from '../../i18n/format';
import type { Translate } from '../../i18n/i18n';
import { useT } from '../../i18n/useT';
import type { AttendanceModel } from '../../models/AttendanceModel';
import { attendanceOutlook, monthShares, type AttendanceOutlook as Outlook } from './attendanceOutlook';
import type { AttendanceStats } from './attendanceStats';

/** The present share, in per cent, the year is measured against: read here, with the screen's code. */
const attendanceThreshold = attendanceThresholdOf(settings.attendanceThreshold);

const percent = (value: number) => formatNumber(value / 100, { style: 'percent', maximumFractionDigits: 1 });

function sentenceOf(t: Translate, outlook: Outlook, threshold: string): string {
  const values = { count: outlook.days, days: formatNumber(outlook.days), threshold };
  if (outlook.kind === 'needPresent') return t('home.attendance.outlook.needPresent', values);
  return outlook.days === 0
    ? t('home.attendance.outlook.noneToMiss', values)
    : t('home.attendance.outlook.canMiss', values);
}

/**
 * The year's present share against the threshold, in one sentence, and each month's share as a
 * bar with the threshold as a line. Nothing while no counted mark is there.
 */
export function AttendanceOutlook({
  stats,
  list,
}: {
  stats: AttendanceStats;
  list: readonly AttendanceModel[];
}) {
  const t = useT();
  const outlook = attendanceOutlook(stats, attendanceThreshold);
  const counted = outlook !== null;
  const months = useMemo(() => (counted ? monthShares(list) : []), [counted, list]);
  if (outlook === null) return null;
  const threshold = percent(attendanceThreshold);
  const bars: ChartBar[] = months.map((entry) => {
    // One session's months: each name once.
    const month = formatDate(entry.month, 'MMMM');
    const share = formatNumber(entry.share / 100, { style: 'percent', maximumFractionDigits: 0 });
    return {
      key: String(entry.month.getTime()),
      label: month,
      value: entry.share,
      valueText: share,
      spoken: t('home.attendance.outlook.monthShare', { month, share }),
    };
  });
  return (
    <section className="att-card att-outlook" data-testid="attendance-outlook">
      <p className="att-outlook__sentence" data-testid="attendance-sentence">
        {sentenceOf(t, outlook, threshold)}
      </p>
      <BarChart
        testId="attendance-months"
        layout="beside"
        label={t('home.attendance.outlook.months')}
        bars={bars}
        line={{ value: attendanceThreshold, text: t('home.attendance.outlook.line', { threshold }) }}
      />
    </section>
  );
}
