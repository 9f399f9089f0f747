import { AchievementModel } from '../../models/AchievementModel';
import { AttendanceModel } from '../../models/AttendanceModel';
import { ExamListDatum } from '../../models/ExamListModel';
import { FeeModel } from '../../models/FeeModel';
import { HomeworkModel } from '../../models/HomeworkModel';
import { RemarkModel } from '../../models/RemarkModel';
import type { ResultResponse } from '../../models/ResultModel';
import { asList, asObject, readList, type JsonObject } from '../../utils/json';
import { dataList, type Declared } from './declared';
import { accepts } from './read';
import { DEVICE_IMEI_NUMBER, DEVICE_IMEI_TEXT, RequestEnvelope } from './RequestEnvelope';

export interface AttendanceQuery {
  academicYear: string;
  studentId: string;
}

/** All marks of the student for the academic year, in the server's order; success needs `data`. */
export const attendanceRead = ({
  academicYear,
  studentId,
}: AttendanceQuery): Declared<AttendanceModel[]> => ({
  path: '/api/V1/parent/attendance-list',
  headers: 'token',
  body: { student_id: studentId, current_date: '', ...RequestEnvelope.numeric(academicYear) },
  accepts: (reply) => accepts.status200(reply) && reply.data !== undefined && reply.data !== null,
  records: dataList(AttendanceModel.fromJson),
  keep: true,
});

export interface HomeworkQuery {
  academicYear: string;
  classId: string;
  sectionId: string;
  /** The day, yyyy-MM-dd. */
  date: string;
}

/** The homework of a class and section on one day. */
export const homeworkRead = ({
  academicYear,
  classId,
  sectionId,
  date,
}: HomeworkQuery): Declared<HomeworkModel[]> => ({
  path: '/api/V1/parent/homework-list',
  headers: 'token',
  body: { class_id: classId, section_id: sectionId, date, ...RequestEnvelope.numeric(academicYear) },
  accepts: accepts.status200,
  records: (reply) => readList(reply, 'data', HomeworkModel.fromJson),
  refusal: 'common.failure.homework',
  keep: true,
});

export interface ExamsQuery {
  classId: string;
  academicYear: string;
}

/** The class's exams, every one of them (the state holder keeps the active ones); the reply must have `data`. */
export const examsRead = ({ classId, academicYear }: ExamsQuery): Declared<ExamListDatum[]> => ({
  path: '/api/V1/parent/exam-list',
  headers: 'token',
  body: { class_id: classId, db_name: academicYear },
  accepts: (reply) => 'data' in reply,
  records: dataList(ExamListDatum.fromJson),
  refusal: 'common.failure.examList',
  keep: true,
});

/** One student's exam: what the marks and the result sheet are asked by. */
export interface ExamQuery {
  examId: string;
  classId: string;
  sectionId: string;
  studentId: string;
  academicYear: string;
}

/** The student's marks in one exam (the caller reads a reply that is not JSON as an empty result). */
export const resultsRead = ({
  examId,
  classId,
  sectionId,
  studentId,
  academicYear,
}: ExamQuery): Declared<ResultResponse> => ({
  path: '/api/V1/parent/student-result',
  headers: 'token',
  body: {
    exam_id: examId,
    class_id: classId,
    section_id: sectionId,
    student_id: studentId,
    db_name: academicYear,
  },
  accepts: accepts.anyObject,
  // The marks' reader comes with the first marks read, not with the start-up code.
  records: async (reply) => (await import('../../models/ResultModel')).ResultResponse.fromReplyInSteps(reply),
  keep: true,
});

export interface ExamScheduleQuery {
  examId: string;
  classId: string;
  academicYear: string;
}

/** The exam's schedule of tests with their maximum marks: the entries of `marks_detail`. */
export const subjectMaxMarksRead = ({
  examId,
  classId,
  academicYear,
}: ExamScheduleQuery): Declared<JsonObject[]> => ({
  path: '/api/V1/parent/exam-schedule',
  headers: 'token',
  body: { exam_id: examId, class_id: classId, db_name: academicYear },
  accepts: accepts.anyObject,
  records: (reply) =>
    reply.marks_detail === undefined || reply.marks_detail === null
      ? []
      : asList(reply.marks_detail, 'marks_detail').map((item, i) => asObject(item, `marks_detail[${i}]`)),
  keep: true,
});

/** Asks for the exam's result sheet; the reply names the address of the PDF (tested by the caller). */
export const resultPdfRead = ({
  examId,
  classId,
  sectionId,
  studentId,
  academicYear,
}: ExamQuery): Declared<JsonObject> => ({
  path: '/api/V1/parent/download-result',
  headers: 'token',
  body: {
    exam_id: examId,
    class_id: classId,
    section_id: sectionId,
    student_id: studentId,
    // Here the session comes before the two device members.
    db_name: academicYear,
    device_imei: DEVICE_IMEI_NUMBER,
    device_token: DEVICE_IMEI_NUMBER,
  },
  accepts: accepts.anyObject,
  records: (reply) => reply,
});

export interface RemarksQuery {
  studentId: string;
  /** The stored token as it is: null when none is stored. */
  token: string | null;
  /** The stored session as it is: null when none is stored. */
  academicYear: string | null;
}

/** The teachers' remarks about the student; the token and session are sent as null when none is stored. */
export const remarksRead = ({ studentId, token, academicYear }: RemarksQuery): Declared<RemarkModel[]> => ({
  path: '/api/V1/parent/remarks',
  headers: 'default',
  body: { student_id: studentId, device_imei: DEVICE_IMEI_TEXT, device_token: token, db_name: academicYear },
  accepts: accepts.status200,
  records: dataList(RemarkModel.fromJson),
  keep: true,
});

/** The school's achievements; success needs HTTP 200 and `status` 200. */
export const achievementsRead = ({
  academicYear,
}: {
  academicYear: string;
}): Declared<AchievementModel[]> => ({
  path: '/api/V1/parent/achievement',
  headers: 'default',
  body: { ...RequestEnvelope.numeric(academicYear) },
  accepts: (reply, status) => status === 200 && accepts.status200(reply),
  records: dataList(AchievementModel.fromJson),
  refusal: 'common.failure.achievements',
  keep: true,
});

export interface FeesQuery {
  academicYear: string;
  studentId: string;
}

/** The student's fee items; success is `status` 200, whatever the HTTP status. */
export const feesRead = ({ academicYear, studentId }: FeesQuery): Declared<FeeModel[]> => ({
  path: '/api/V1/parent/fees',
  headers: 'default',
  body: { student_id: studentId, ...RequestEnvelope.numeric(academicYear) },
  accepts: accepts.status200,
  records: dataList(FeeModel.fromJson),
  refusal: 'common.failure.fees',
  keep: true,
});
