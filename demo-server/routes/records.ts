import { headersAreValid, unauthorized, type DemoApp } from '../framework';
import { seedStudents } from '../data/school';
import { RECORDS_SESSION, achievements, examSchedule, examsByClass, feesByStudent, remarksByStudent, resultsByStudentExam } from '../data/records';
import { makeResultSheet } from '../resultSheet';
import type { JsonObject } from '../../src/utils/json';

const text = (body: JsonObject, key: string): string => {
  const value = body[key];
  return typeof value === 'string' ? value : '';
};
const inSession = (body: JsonObject) => body.db_name === RECORDS_SESSION;

/** Exams, marks, result sheets, remarks, achievements and fees. */
export function registerRecords(app: DemoApp): void {
  app.api('/api/V1/parent/exam-list', ({ body }) => {
    const exams = inSession(body) ? (examsByClass[text(body, 'class_id')] ?? []) : [];
    return { status: 200, message: exams.length ? 'Exam list found' : 'No exams found', data: exams };
  });

  app.api('/api/V1/parent/student-result', ({ body }) => {
    const result = inSession(body) ? resultsByStudentExam[`${text(body, 'student_id')}:${text(body, 'exam_id')}`] : undefined;
    if (!result) return { status: 404, message: 'Result not declared yet', data: null };
    return { status: 200, message: 'Result found', data: { examremarks: result.examremarks, rank: result.rank, marks_detail: result.subjects } };
  });

  app.api('/api/V1/parent/exam-schedule', ({ body }) => ({
    status: 200,
    message: 'Exam schedule',
    marks_detail: inSession(body) ? examSchedule(text(body, 'exam_id')) : [],
  }));

  app.api('/api/V1/parent/download-result', ({ body, baseUrl }) => {
    const studentId = text(body, 'student_id');
    const examId = text(body, 'exam_id');
    const result = inSession(body) ? resultsByStudentExam[`${studentId}:${examId}`] : undefined;
    if (!result?.sheet) return { status: 404, message: 'Result sheet not published yet', url: null };
    const student = seedStudents().find((s) => s.student_id === studentId);
    const exam = examsByClass[text(body, 'class_id')]?.find((e) => e.exam_id === examId);
    const title = String(exam?.exam_title ?? 'Result').replace(/\s+/g, '_');
    return {
      status: 200,
      message: 'Result sheet ready',
      url: `${baseUrl}/files/result-sheets/${studentId}/${examId}.pdf`,
      file_name: `result-sheets/${RECORDS_SESSION}/${student?.first_name ?? 'Student'}_${title}.pdf`,
    };
  });

  // The sheet itself: a file of the school server, served only with the school's header keys.
  app.fastify.get<{ Params: { studentId: string; examId: string } }>('/files/result-sheets/:studentId/:examId.pdf', async (request, reply) => {
    if (!headersAreValid(request)) return unauthorized(reply);
    const { studentId, examId } = request.params;
    const result = resultsByStudentExam[`${studentId}:${examId}`];
    const student = seedStudents().find((s) => s.student_id === studentId);
    if (!result?.sheet || !student) return reply.code(404).type('text/plain').send('Not found');
    const exam = examsByClass[student.class_id]?.find((e) => e.exam_id === examId);
    const pdf = await makeResultSheet({
      studentName: `${student.first_name} ${student.last_name}`,
      className: `${student.class_name} - ${student.section_name}`,
      examTitle: String(exam?.exam_title ?? ''),
      rank: result.rank === null ? '-' : String(result.rank),
      subjects: result.subjects,
    });
    return reply.type('application/pdf').header('content-length', pdf.length).send(Buffer.from(pdf));
  });

  app.api('/api/V1/parent/remarks', ({ body }) => {
    const remarks = inSession(body) ? (remarksByStudent[text(body, 'student_id')] ?? []) : [];
    return { status: 200, message: remarks.length ? 'Remarks found' : 'No remarks', data: remarks };
  });

  app.api('/api/V1/parent/achievement', ({ body, baseUrl }) => {
    const list = inSession(body)
      ? achievements.map((a) => ({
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
    const fees = feesByStudent[text(body, 'student_id')];
    if (!fees) return { status: 404, message: 'Student not found' };
    return { status: 200, message: 'Fees', data: inSession(body) ? fees : [] };
  });
}
