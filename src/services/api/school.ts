import { calendarEntriesOf, type AcademicCalendarModel } from '../../models/AcademicCalendarModel';
import { CircularModel } from '../../models/CircularModel';
import { GalleryModel, galleryHasPictures } from '../../models/GalleryModel';
import { NotificationModel } from '../../models/NotificationModel';
import { BusRouteModel } from '../../models/RouteDetailModel';
import { asList, asObject, isJsonObject, readList, type Json, type JsonObject } from '../../utils/json';
import { mapInSteps } from '../../utils/scheduling';
import { logDebug } from '../logging';
import { CommonResponse } from './CommonResponse';
import { dataList, isAbout, type Declared } from './declared';
import { accepts } from './read';
import { DEVICE_IMEI_NUMBER, DEVICE_IMEI_TEXT, RequestEnvelope } from './RequestEnvelope';

/** The notification inbox's read, whose saved copies a confirmed delete mends. */
export const INBOX_PATH = '/api/V1/parent/notification-list';

export interface CalendarQuery {
  /** ISO text of the month's first day. */
  selectedDate: string;
  dbName: string;
}

/**
 * The school's events around `selectedDate`. This reply has its own envelope: `success` 200 and
 * the events in `result`, each read by `records`.
 */
function calendarRead<T>(
  { selectedDate, dbName }: CalendarQuery,
  records: (events: Json[]) => Promise<T>,
): Declared<T> {
  return {
    path: '/api/V1/parent/academic-calendar',
    headers: 'token',
    body: {
      selected_date: selectedDate,
      device_imei: DEVICE_IMEI_TEXT,
      device_token: DEVICE_IMEI_TEXT,
      api_fetch_from: 'APP',
      db_name: dbName,
    },
    accepts: (reply) => reply.success === 200,
    records: (reply) => records(asList(reply.result, 'result')),
    refusal: 'common.failure.calendar',
    keep: true,
  };
}

/** The events as the server sent them. */
export const calendarEventsRead = (query: CalendarQuery): Declared<JsonObject[]> =>
  calendarRead(query, (events) => mapInSteps(events, (item, i) => asObject(item, `result[${i}]`)));

export interface CalendarMonthQuery extends CalendarQuery {
  year: number;
  monthIndex: number;
}

/**
 * The same read as the events, as the entries of the month `monthIndex` of `year`: one per day an
 * event covers, read in steps. A malformed event ends the list: the entries of the events before
 * it are kept.
 */
export const calendarEntriesRead = ({
  year,
  monthIndex,
  ...query
}: CalendarMonthQuery): Declared<AcademicCalendarModel[]> =>
  calendarRead(query, async (events) => {
    const entries: AcademicCalendarModel[] = [];
    let readable = true;
    await mapInSteps(events, (item, i) => {
      // An item that is no object fails the whole reply, as in the plain events.
      const event = asObject(item, `result[${i}]`);
      if (!readable) return;
      try {
        entries.push(...calendarEntriesOf(event, year, monthIndex));
      } catch (error) {
        readable = false;
        logDebug('✕ calendar event unreadable:', error);
      }
    });
    return entries;
  });

/** The school's circulars. */
export function circularsRead({ dbName }: { dbName: string }): Declared<CircularModel[]> {
  const { device_imei, device_token, db_name } = RequestEnvelope.numeric(dbName);
  return {
    path: '/api/V1/parent/category-events-list',
    headers: 'default',
    body: { device_imei, device_token, event_category: 'CIRCULAR', api_fetch_from: 'APP', db_name },
    accepts: accepts.status200,
    records: dataList(CircularModel.fromJson),
    keep: true,
  };
}

export interface NotificationsQuery {
  dbName: string;
  parentId: string;
  studentId: string;
}

/** The parent's inbox for one student. */
export const notificationsRead = ({
  dbName,
  parentId,
  studentId,
}: NotificationsQuery): Declared<NotificationModel[]> => ({
  path: INBOX_PATH,
  headers: 'default',
  body: { parent_id: parentId, student_id: studentId, ...RequestEnvelope.numeric(dbName) },
  // Messages about another child or parent are not this inbox's: such a reply is refused whole.
  accepts: (reply) =>
    accepts.status200(reply) &&
    (!Array.isArray(reply.data) ||
      reply.data.every((item) => isAbout(item, { parent_id: parentId, student_id: studentId }))),
  records: dataList(NotificationModel.fromJson),
  keep: true,
});

export interface NotificationDeletion {
  dbName: string;
  id: string;
}

/** Deletes one notification on the server; accepted when `status` is 200. */
export const deleteNotificationRead = ({ dbName, id }: NotificationDeletion): Declared<void> => ({
  path: '/api/V1/parent/delete-notification',
  headers: 'default',
  body: { id, ...RequestEnvelope.numeric(dbName) },
  accepts: accepts.status200,
  records: () => undefined,
});

/** The school's galleries that have pictures, in the server's order. */
export const galleriesRead = ({ dbName }: { dbName: string }): Declared<GalleryModel[]> => ({
  path: '/api/V1/parent/gallery-list',
  headers: 'default',
  body: {
    device_imei: DEVICE_IMEI_NUMBER,
    device_token: DEVICE_IMEI_NUMBER,
    api_fetch_from: 'APP',
    db_name: dbName,
  },
  accepts: accepts.status200,
  records: (reply) =>
    readList(reply, 'data', (gallery) => gallery)
      .filter(galleryHasPictures)
      .map(GalleryModel.fromJson),
  refusal: 'common.failure.galleries',
  keep: true,
});

export interface BusRouteQuery {
  dbName: string;
  studentId: string;
}

/** The student's bus in both directions (the reply's `data`, which must be an object). */
export const busRouteRead = ({ dbName, studentId }: BusRouteQuery): Declared<BusRouteModel> => ({
  path: '/api/V1/parent/search-student-bus',
  headers: 'default',
  body: { student_id: studentId, ...RequestEnvelope.numeric(dbName) },
  accepts: (reply) => accepts.status200(reply) && isJsonObject(reply.data),
  records: (reply) => BusRouteModel.fromJson(asObject(reply.data, 'data')),
  refusal: 'common.failure.busRoute',
  keep: true,
});

/** The school's About page HTML, or its Contact Us reply's `data`. */
export type ContentPage = 'About' | 'Contact Us';

/** The About or Contact Us page, sent without a body; success is the envelope's own test. */
export const contentRead = ({ page }: { page: ContentPage }): Declared<JsonObject> => ({
  path: page === 'Contact Us' ? '/api/V1/parent/contact-us' : '/api/V1/parent/about-us',
  headers: 'token',
  accepts: (reply) => CommonResponse.fromJson(reply).status,
  records: (reply) => reply,
  refusal: 'common.failure.generic',
  keep: true,
});
