import { StudentListResponse, StudentModel } from '../../models/StudentModel';
import { isJsonObject, textFormOf, type Json } from '../../utils/json';
import { isAbout, type Declared } from './declared';
import { RequestEnvelope } from './RequestEnvelope';

export interface StudentListQuery {
  parentId: string;
  academicYear: string;
  deviceToken: string | null;
}

/** The parent's students; success is HTTP 200 or 201. */
export const studentListRead = ({
  parentId,
  academicYear,
  deviceToken,
}: StudentListQuery): Declared<StudentListResponse> => ({
  path: '/api/V1/parent/parent-student-list',
  headers: 'token',
  body: { parent_id: parentId, ...RequestEnvelope.text(deviceToken ?? '', academicYear) },
  accepts: (_reply, status) => status === 200 || status === 201,
  records: StudentListResponse.fromJson,
  keep: true,
});

export interface StudentProfileQuery {
  studentId: string;
  academicYear: string;
  deviceToken: string | null;
}

/**
 * One student's profile; success is HTTP 200 and a profile of the student asked for, of the
 * signed-in parent `parentId`: one for another child (or an empty id asked, any child) is refused.
 */
export function studentProfileRead(
  { studentId, academicYear, deviceToken }: StudentProfileQuery,
  parentId: string,
): Declared<StudentModel> {
  const isAsked = (profile: Json | undefined) =>
    profile === undefined ||
    profile === null ||
    (isJsonObject(profile) &&
      studentId !== '' &&
      textFormOf(profile.student_id) === studentId &&
      isAbout(profile, parentId === '' ? {} : { parent_id: parentId }));
  return {
    path: '/api/V1/parent/student-profile',
    headers: 'token',
    body: { student_id: studentId, ...RequestEnvelope.text(deviceToken ?? '', academicYear) },
    accepts: (reply, status) => status === 200 && isAsked(reply.data),
    records: StudentModel.fromJson,
    keep: true,
  };
}
