/*
 * Handles a child's photo, attendance and homework. An upload is read from the multipart request,
 * checked, stored in a map private to this registration, and its address is written to the
 * student's profile_pic in the session's school slice. The GET route serves the bytes back from
 * the same map. Attendance first finds the student in that slice, while homework goes by class,
 * section and date alone.
 */
import { randomUUID } from 'node:crypto';
import type { MultipartFile } from '@fastify/multipart';
import { seedSchool } from '../data/school';
import { attendanceFor, homeworkFor } from '../data/childRecords';
import type { DemoApp } from '../framework';

/**
 * Numbers become strings, so a student_id sent as 101 or as "101" finds the same student. Other
 * types give ''.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** JPEG or PNG, judged by the first bytes; the school accepts nothing else as a photo. */
const isPicture = (bytes: Buffer) =>
  (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) ||
  bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));

/** The child's own records: the profile photo upload, attendance and homework. */
export function registerChild(app: DemoApp): void {
  // Uploaded photos, kept in memory until the server stops and served at /demo-uploads/<name>.
  const uploads = new Map<string, { bytes: Buffer; type: string }>();

  // The content type comes from the stored entry, which was set from the file's bytes at upload,
  // not from the name in the address.
  app.fastify.get<{ Params: { name: string } }>('/demo-uploads/:name', async (request, reply) => {
    const upload = uploads.get(request.params.name);
    if (!upload) return reply.code(404).send({ status: 404, message: 'Not found' });
    return reply.type(upload.type).header('cache-control', 'no-store').send(upload.bytes);
  });

  app.api('/api/V1/parent/change-profile-pic', async ({ request, session }) => {
    if (!request.isMultipart()) return { status: 400, message: 'Send the photo as multipart/form-data' };
    const fields: Record<string, string> = {};
    let file: { bytes: Buffer; field: string } | null = null;
    // All parts are read before anything is checked, because student_id may come after the file.
    // The file is buffered inside the loop, since the parser needs its stream consumed before it
    // can move on to the next part. If several files are sent, the last one replaces the others.
    for await (const part of request.parts()) {
      if (part.type === 'file')
        file = { bytes: await (part as MultipartFile).toBuffer(), field: part.fieldname };
      else fields[part.fieldname] = text(part.value);
    }
    const school = session.slice('school', seedSchool);
    const student = school.students.find((s) => s.student_id === fields.student_id);
    if (!student) return { status: 404, message: 'Student not found' };
    // A file under another field name is treated like no file at all, and so is an empty one.
    if (!file || file.field !== 'profile_pic' || file.bytes.length === 0)
      return { status: 400, message: 'Please choose a photo to upload' };
    if (!isPicture(file.bytes)) return { status: 415, message: 'Only JPEG or PNG photos can be uploaded' };
    // isPicture has left only two formats, so the first byte is enough to tell them apart: 0xff is
    // JPEG, anything else here is PNG. The random part gives each upload a new address, so a new
    // photo does not reuse the old one's URL.
    const name = `${student.student_id}-${randomUUID()}.${file.bytes[0] === 0xff ? 'jpg' : 'png'}`;
    uploads.set(name, { bytes: file.bytes, type: file.bytes[0] === 0xff ? 'image/jpeg' : 'image/png' });
    // The stored path is relative to the server, without a host, and the reply returns the same
    // value.
    student.profile_pic = `/demo-uploads/${name}`;
    return {
      status: 200,
      message: 'Profile picture updated successfully',
      data: { profile_pic: student.profile_pic },
    };
  });

  app.api('/api/V1/parent/attendance-list', async ({ body, session }) => {
    const school = session.slice('school', seedSchool);
    const student = school.students.find((s) => s.student_id === text(body.student_id));
    if (!student) return { status: 404, message: 'No attendance found for this student', data: null };
    return { status: 200, message: 'Attendance list', data: attendanceFor(student.student_id) };
  });

  app.api('/api/V1/parent/homework-list', async ({ body, baseUrl }) => {
    // An empty list is still status 200 with its own message, unlike attendance, where an unknown
    // student gives 404.
    const data = homeworkFor(text(body.class_id), text(body.section_id), text(body.date), baseUrl);
    return { status: 200, message: data.length > 0 ? 'Homework list' : 'No homework found', data };
  });
}
