/*
 * Answers the parent's account requests from seeded school data. Sign-in, reset and password
 * change look the parent up in the session's school slice, and the change writes the new password
 * into the record found there. Failures come back as a status and message in the returned object,
 * not as exceptions. The two legal pages bypass the api wrapper and are sent as HTML.
 */
import type { DemoApp, RouteContext } from '../framework';
import { seedSchool, type DemoParent, type SchoolState } from '../data/school';
import { demoSessions, seededSessionStartYear } from '../data/sessions';
import { legalPage } from './legalPages';

/**
 * Anything that is not a string becomes '', so a missing or numeric field fails the later checks
 * without throwing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const school = (ctx: RouteContext): SchoolState => ctx.session.slice('school', seedSchool);

/** The parent's members the sign-in reply carries; `id` is a number, as the school server sends it. */
function parentData(parent: DemoParent) {
  // Everything after the first space counts as the surname: "Amit Rao" gives "Priya Rao" for the
  // mother. A one-word name leaves rest empty, and that word itself is used.
  const [firstName = '', ...rest] = parent.name.split(' ');
  return {
    id: Number(parent.id),
    fathers_name: parent.name,
    fathers_contact: parent.mobile,
    fathers_email: parent.email,
    mothers_name: rest.length > 0 ? `Priya ${rest.join(' ')}` : firstName,
    mothers_contact: '',
  };
}

/** Sign-in, the session list, the password reset and change, and the legal pages. Passwords are never logged. */
export function registerAccount(app: DemoApp): void {
  app.api('/api/V1/year-list', () => ({
    status: 200,
    message: 'Session list fetched successfully',
    data: demoSessions().map((s) => ({ label: s.name, value: s.value })),
  }));

  app.api('/api/V1/parent/login', (ctx) => {
    const mobile = text(ctx.body.parent_email).trim();
    const password = text(ctx.body.parent_password);
    const dbName = text(ctx.body.db_name);
    // The session is checked before the credentials, so an unknown db_name gets this message even
    // with a correct password.
    if (seededSessionStartYear(dbName) === null)
      return { status: 400, message: 'Please select a valid academic session' };
    const parent = school(ctx).parents.find((p) => p.mobile === mobile);
    // An unknown number and a wrong password share one reply, so it does not tell which of them
    // failed. The blocked check comes after this, so only a caller with the right password learns
    // of the block.
    if (!parent || parent.password !== password)
      return { status: 400, message: 'Invalid mobile number or password' };
    if (parent.blocked)
      return { status: 403, message: 'Your account has been blocked. Please contact the school office.' };
    return { status: 200, message: 'Login successful', data: parentData(parent) };
  });

  app.api('/api/V1/parent/send-otp', (ctx) => {
    const email = text(ctx.body.parent_email).trim().toLowerCase();
    // Both sides are lower-cased, so the case in which the address was typed or stored does not
    // matter.
    const parent = school(ctx).parents.find((p) => p.email.toLowerCase() === email);
    if (!parent) return { status: 400, message: 'This email address is not registered with the school' };
    return { status: 200, message: 'A password reset link has been sent to your email address' };
  });

  app.api('/api/V1/parent/change-password', (ctx) => {
    // The id must arrive as a string here: text turns a number into '', although the sign-in reply
    // carries the id as a number.
    const parent = school(ctx).parents.find((p) => p.id === text(ctx.body.parent_id));
    if (!parent) return { status: 404, message: 'Parent not found' };
    if (parent.password !== text(ctx.body.old_password))
      return { status: 400, message: 'Old password is incorrect' };
    const next = text(ctx.body.new_password);
    // Both limits are allowed: 6 and 10 characters pass, 5 and 11 do not. The password is not
    // trimmed, so spaces count.
    if (next.length < 6 || next.length > 10)
      return { status: 400, message: 'New password must be 6 to 10 characters' };
    parent.password = next;
    return { status: 200, message: 'Password changed successfully' };
  });

  for (const page of ['terms-condition', 'privacy-policy'] as const) {
    app.fastify.get(`/api/V1/${page}`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(legalPage(page)),
    );
  }
}
