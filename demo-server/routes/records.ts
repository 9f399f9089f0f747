/*
 * Answers the requests for exams, results, remarks, achievements and fees from seeded records.
 * Most handlers first turn db_name into a session start year, and an unknown session leads to an
 * empty list or a not-found reply. A result sheet takes two steps: download-result checks that a
 * sheet is published and returns its address, and the GET route at that address builds the PDF on
 * request. Both steps look the result up by the same student and exam key.
 */
import { headersAreValid, unauthorized, type DemoApp } from '../framework';
import { seedStudents } from '../data/school';
import {
  achievementsOf,
  examSchedule,
  examTitleOf,
  examsOf,
  feesOf,
  remarksOf,
  resultsByStudentExam,
} from '../data/records';
import { seededSessionStartYear } from '../data/sessions';
import { makeResultSheet } from '../resultSheet';
import type { JsonObject } from '../../src/utils/json';

/**
 * Only strings are accepted: an id sent as a number becomes '' and finds no record.
 */
const text = (body: JsonObject, key: string): string => {
  const value = body[key];
  return typeof value === 'string' ? value : '';
};
/** The start year of the seeded session the request names; null for any other. */
const sessionOf = (body: JsonObject) => seededSessionStartYear(body.db_name);
const inSession = (body: JsonObject) => sessionOf(body) !== null;

/** Exams, marks, result sheets, remarks, achievements and fees. */
export function registerRecords(app: DemoApp): void {
  app.api('/api/V1/parent/exam-list', ({ body }) => {
    const startYear = sessionOf(body);
    // An unknown session is not an error here: the reply is status 200 with an empty list, the
    // same as for a class without exams.
    const exams = startYear === null ? [] : examsOf(text(body, 'class_id'), startYear);
    return { status: 200, message: exams.length ? 'Exam list found' : 'No exams found', data: exams };
  });

  app.api('/api/V1/parent/student-result', ({ body }) => {
    // Results are keyed by student and exam joined with a colon, so student "101" and exam "7"
    // look up "101:7". An unknown session skips the lookup and gets the same 404 as a missing
    // result.
    const result = inSession(body)
      ? resultsByStudentExam[`${text(body, 'student_id')}:${text(body, 'exam_id')}`]
      : undefined;
    if (!result) return { status: 404, message: 'Result not declared yet', data: null };
    return {
      status: 200,
      message: 'Result found',
      data: { examremarks: result.examremarks, rank: result.rank, marks_detail: result.subjects },
    };
  });

  // The rows sit in marks_detail at the top level of this reply, not under data as in
  // student-result.
  app.api('/api/V1/parent/exam-schedule', ({ body }) => ({
    status: 200,
    message: 'Exam schedule',
    marks_detail: inSession(body) ? examSchedule(text(body, 'exam_id')) : [],
  }));

  app.api('/api/V1/parent/download-result', ({ body, baseUrl }) => {
    const studentId = text(body, 'student_id');
    const examId = text(body, 'exam_id');
    const result = inSession(body) ? resultsByStudentExam[`${studentId}:${examId}`] : undefined;
    // A result can exist without a sheet, so student-result may succeed while this still answers
    // 404.
    if (!result?.sheet) return { status: 404, message: 'Result sheet not published yet', url: null };
    const student = seedStudents().find((s) => s.student_id === studentId);
    // Runs of white space become one underscore, so "Unit Test 1" gives a file name ending in
    // "Unit_Test_1.pdf". The || also replaces an empty title with "Result", which ?? would not do.
    const title = (examTitleOf(text(body, 'class_id'), examId) || 'Result').replace(/\s+/g, '_');
    return {
      status: 200,
      message: 'Result sheet ready',
      url: `${baseUrl}/files/result-sheets/${studentId}/${examId}.pdf`,
      file_name: `result-sheets/${text(body, 'db_name')}/${student?.first_name ?? 'Student'}_${title}.pdf`,
    };
  });

  // The sheet itself: a file of the school server, served only with the school's header keys.
  app.fastify.get<{ Params: { studentId: string; examId: string } }>(
    '/files/result-sheets/:studentId/:examId.pdf',
    async (request, reply) => {
      // This route is registered on fastify directly, so it checks the header keys itself, before
      // any record is looked up.
      if (!headersAreValid(request)) return unauthorized(reply);
      const { studentId, examId } = request.params;
      const result = resultsByStudentExam[`${studentId}:${examId}`];
      const student = seedStudents().find((s) => s.student_id === studentId);
      // A missing result, an unpublished sheet and an unknown student share one plain-text 404, as
      // the address may be requested without calling download-result first.
      if (!result?.sheet || !student) return reply.code(404).type('text/plain').send('Not found');
      // The class comes from the student's record, since the address carries only the student and
      // exam ids. A null rank is printed as "-".
      const pdf = await makeResultSheet({
        studentName: `${student.first_name} ${student.last_name}`,
        className: `${student.class_name} - ${student.section_name}`,
        examTitle: examTitleOf(student.class_id, examId),
        rank: result.rank === null ? '-' : String(result.rank),
        subjects: result.subjects,
      });
      // pdf is a byte array, so its length is the byte count that content-length needs.
      return reply.type('application/pdf').header('content-length', pdf.length).send(Buffer.from(pdf));
    },
  );

  app.api('/api/V1/parent/remarks', ({ body }) => {
    const startYear = sessionOf(body);
    const remarks = startYear === null ? [] : remarksOf(text(body, 'student_id'), startYear);
    return { status: 200, message: remarks.length ? 'Remarks found' : 'No remarks', data: remarks };
  });

  app.api('/api/V1/parent/achievement', ({ body, baseUrl }) => {
    const startYear = sessionOf(body);
    // The records are mapped to the reply's own field names, spelled achive_, and the image file
    // name becomes an absolute address. Changing a key here changes the reply.
    const list =
      startYear !== null
        ? achievementsOf(startYear).map((a) => ({
            id: a.id,
            achive_title: a.title,
            achive_description: a.description,
            achive_image: `${baseUrl}/demo-assets/achievements/${a.image}`,
            achive_date: a.date,
          }))
        : [];
    return { status: 200, message: 'Achievements', data: list };
  });

  app.api('/api/V1/parent/fees', ({ body }) => {
    // An unknown session is passed as year 0 so that the student lookup still runs first. No fees
    // record gives 404, while a record found under an unknown session gives an empty list.
    const fees = feesOf(text(body, 'student_id'), sessionOf(body) ?? 0);
    if (!fees) return { status: 404, message: 'Student not found' };
    return { status: 200, message: 'Fees', data: inSession(body) ? fees : [] };
  });
}
