import type { JsonObject } from '../../src/utils/json';
import { seedSchool, type DemoStudent, type SchoolState } from '../data/school';
import type { DemoApp, RouteContext } from '../framework';

const schoolOf = (ctx: RouteContext): SchoolState => ctx.session.slice('school', seedSchool);

/** A demo-server path becomes an absolute address on this server; "" stays empty. */
const pictureAddress = (path: string, baseUrl: string): string | null =>
  path === '' ? null : path.startsWith('http') ? path : `${baseUrl}${path}`;

/** The list entry of a student; the school's server sends the id as a number here. */
function listEntry(student: DemoStudent, baseUrl: string): JsonObject {
  return {
    student_id: Number(student.student_id),
    first_name: student.first_name,
    middle_name: student.middle_name,
    last_name: student.last_name,
    enroll: student.enroll,
    class_name: student.class_name,
    section_name: student.section_name,
    profile_pic: pictureAddress(student.profile_pic, baseUrl),
  };
}

function profileOf(student: DemoStudent, baseUrl: string): JsonObject {
  return {
    ...student,
    parent_id: Number(student.parent_id),
    profile_pic: pictureAddress(student.profile_pic, baseUrl),
  };
}

/** The parent's children, a child's profile, and the account deletion (which blocks the parent's sign-in). */
export function registerStudents(app: DemoApp): void {
  app.api('/api/V1/parent/parent-student-list', (ctx) => {
    const school = schoolOf(ctx);
    const parentId = String(ctx.body.parent_id ?? '');
    const parent = school.parents.find((p) => p.id === parentId);
    const students = parent ? school.students.filter((s) => parent.studentIds.includes(s.student_id)) : [];
    if (students.length === 0) return { status: 200, message: 'No student found', data: [] };
    return {
      status: 200,
      message: 'Student list fetched successfully',
      data: students.map((s) => listEntry(s, ctx.baseUrl)),
    };
  });

  app.api('/api/V1/parent/student-profile', (ctx) => {
    const studentId = String(ctx.body.student_id ?? '');
    const student = schoolOf(ctx).students.find((s) => s.student_id === studentId);
    if (!student) return { status: 404, message: 'Student not found', data: null };
    return {
      status: 200,
      message: 'Student profile fetched successfully',
      data: profileOf(student, ctx.baseUrl),
    };
  });

  // The member is named student_id but carries the signed-in parent's id; a blocked parent can no longer sign in.
  app.api('/api/V1/apanel/block-student', (ctx) => {
    const parentId = String(ctx.body.student_id ?? '');
    const parent = schoolOf(ctx).parents.find((p) => p.id === parentId);
    if (!parent) return { status: 404, message: 'Parent not found' };
    parent.blocked = true;
    return { status: 200, message: 'Account deleted successfully' };
  });
}
