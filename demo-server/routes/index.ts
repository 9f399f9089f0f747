import type { DemoApp } from '../framework';
import { registerSchoolInfo } from './schoolInfo';
import { registerAppStore } from './appStore';
import { registerStudents } from './students';
import { registerCalendar } from './calendar';
import { registerNotifications } from './notifications';
import { registerChild } from './child';
import { registerRecords } from './records';
import { registerAccount } from './account';

/** Every area of the school API; each module registers its own paths. */
export function registerRoutes(app: DemoApp): void {
  // account
  registerAccount(app);

  // students
  registerStudents(app);
  registerAppStore(app);

  // attendance and homework
  registerChild(app);

  // results, remarks, achievements, fees
  registerRecords(app);

  // school information
  registerCalendar(app);
  registerNotifications(app);
  registerSchoolInfo(app);

  void app;
}
