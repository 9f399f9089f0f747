import { IonContent } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useProvider } from '../../app/AppProviders';
import { CustomNavigator } from '../../components/CustomNavigator';
import { useLoadOnOpen, type ScreenLoad } from '../../components/useLoadOnOpen';
import { ATTENDANCE_MARKS, markColour } from '../../models/AttendanceModel';
import { AttendanceProvider } from '../../providers/AttendanceProvider';
import { StudentProvider } from '../../providers/StudentProvider';
import { StorageKeys, StorageManager } from '../../services/StorageManager';
import { AppColors } from '../../theme/colors';
import { boldTextStyle, regularTextStyle, semiBoldTextStyle } from '../../theme/textStyles';
import { HeaderComponent } from '../header/HeaderComponent';
import { AttendanceCalendar } from './AttendanceCalendar';
import { _calculateStats, emptyStats, type AttendanceStats } from './attendanceStats';
import './AttendanceScreen.css';

/** A colour at 20 % opacity, for the list rows. */
const tint = (hex: string) => `${hex}33`;

function _statBox(label: string, count: number, colour: string) {
  return (
    <div key={label} className="att-stat" data-testid={`stat-${label}`}>
      <span className="att-stat__count" style={boldTextStyle(colour, 20)}>
        {count}
      </span>
      <span style={regularTextStyle(AppColors.grey, 12)}>{label}</span>
    </div>
  );
}

function _buildOverallStats(stats: AttendanceStats) {
  const counts = [stats.presentCount, stats.absentCount, stats.leaveCount, stats.halfDayCount];
  return (
    <section className="att-card" data-testid="overall-attendance">
      <h2 className="att-card__title" style={semiBoldTextStyle(16, AppColors.black)}>
        Overall Attendance
      </h2>
      <div className="att-stats">{ATTENDANCE_MARKS.map((mark, i) => _statBox(mark.label, counts[i], mark.colour))}</div>
    </section>
  );
}

/** The selected student's marks of the stored session; nothing without a selected student. */
export const load: ScreenLoad = async (registry) => {
  const studentId = registry.get(StudentProvider).selectedStudent?.student_id ?? '';
  const academicYear = (await StorageManager.getString(StorageKeys.academicYear)) ?? '';
  if (studentId === '') return;
  await registry.get(AttendanceProvider).fetchAttendance(studentId, academicYear);
};

/** The selected student's marks: legend, month calendar, the year's totals and the list of marks. */
export default function AttendanceScreen() {
  const attendanceProvider = useProvider(AttendanceProvider);
  const studentProvider = useProvider(StudentProvider);
  const [focusedDay] = useState(() => new Date());
  const opened = useLoadOnOpen(load, {});
  const list = attendanceProvider.attendanceList;
  // The totals count this opening's marks; until they are in, every total is 0.
  const stats: AttendanceStats = useMemo(() => (opened ? _calculateStats(list) : emptyStats()), [opened, list]);
  if (list.length === 0) {
    return (
      <div className="ion-page att-empty" data-testid="attendance-screen">
        <p style={regularTextStyle(AppColors.grey, 15)}>No attendance found</p>
      </div>
    );
  }

  return (
    <div className="ion-page" data-testid="attendance-screen">
      <IonContent className="att-content">
        <HeaderComponent
          headerTitle={studentProvider.selectedStudent?.first_name ?? ''}
          studentProvider={studentProvider}
          onMenuTap={() => undefined}
          onBackTap={() => CustomNavigator.popNavigate()}
        />
        <div className="att-legend" data-testid="attendance-legend">
          {ATTENDANCE_MARKS.map((mark) => (
            <span key={mark.symbol} className="att-legend__item" style={regularTextStyle(AppColors.black, 12)}>
              <span className="att-legend__disc" style={{ background: mark.colour }} />
              {mark.label}
            </span>
          ))}
        </div>
        <AttendanceCalendar focusedDay={focusedDay} stats={stats} />
        {_buildOverallStats(stats)}
        <ul className="att-list" data-testid="attendance-list">
          {list.map((mark, i) => (
            <li key={i} className="att-list__row" style={{ background: tint(markColour(mark.att_symbol)) }}>
              <span className="att-list__date" style={regularTextStyle(AppColors.black, 14)}>
                {mark.att_date}
              </span>
              <span style={semiBoldTextStyle(14, markColour(mark.att_symbol))}>{mark.att_symbol}</span>
            </li>
          ))}
        </ul>
      </IonContent>
    </div>
  );
}
