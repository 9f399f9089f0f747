/*
 * Feeds literal JSON objects to the student list and profile readers and checks which values are
 * kept, which are defaulted and which make the read throw. The rows of a table share one
 * assertion, so a new case is usually just a new row. The fixture is spread into new objects
 * rather than changed, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError, type JsonObject } from '../utils/json';
import { StudentData, StudentListModel, StudentListResponse, StudentModel } from './StudentModel';

/**
 * Holds just the members the rows vary; the other list-entry members may be missing.
 */
const asha = { student_id: '7', first_name: 'Asha', last_name: 'Rao' };

describe('StudentListResponse.fromJson', () => {
  // The envelope is checked only when `data` is a list or an object. That is why the row with
  // `data` as text passes despite its text status and numeric message.
  it.each<[string, JsonObject, string[]]>([
    [
      'a list of students in server order',
      { status: 200, message: 'ok', data: [asha, { ...asha, student_id: '8', first_name: 'Ravi' }] },
      ['7', '8'],
    ],
    ['a lone student sent as an object', { status: 200, message: 'ok', data: asha }, ['7']],
    ['an empty list', { status: 200, data: [] }, []],
    ['no data', { status: 200, message: 'none' }, []],
    ['data as text, with an envelope of any kind', { status: '200', message: 5, data: 'none' }, []],
    ['a numeric id, kept as its text', { status: 200, data: [{ ...asha, student_id: 1042 }] }, ['1042']],
  ])('%s', (_case, json, ids) => {
    // Comparing the mapped ids checks the number of entries, their order and the text form of a
    // numeric id at once.
    expect(StudentListResponse.fromJson(json).data.map((s) => s.student_id)).toEqual(ids);
  });

  // The message row sends a lone object, so the envelope check of that branch is covered too. In
  // the last row the good first entry does not save the reply.
  it.each<[string, JsonObject]>([
    ['a status that is not an integer', { status: '200', data: [asha] }],
    ['a message that is not text', { status: 200, message: 404, data: asha }],
    ['a name that is not text', { status: 200, data: [{ ...asha, last_name: 5 }] }],
    ['an entry that is not an object', { status: 200, data: [asha, 'x'] }],
  ])('rejects the whole reply for %s', (_case, json) => {
    expect(() => StudentListResponse.fromJson(json)).toThrow(JsonShapeError);
  });
});

// The two name getters differ on purpose in their blanks: for a first name alone the list entry
// gives "Asha " and the profile "Asha".
describe('fullName', () => {
  it.each<[JsonObject, string]>([
    [{ first_name: 'Asha', middle_name: '', last_name: 'Rao' }, 'Asha Rao'],
    [{ first_name: 'Asha', middle_name: 'K', last_name: 'Rao' }, 'Asha K Rao'],
    [{ first_name: 'Asha', last_name: '' }, 'Asha '],
    [{ first_name: 'Asha' }, 'Asha '],
  ])('of the list entry %j is %j', (json, name) => {
    expect(StudentListModel.fromJson(json).fullName).toBe(name);
  });

  // Empty and missing parts are filtered out before joining, so an empty first name leaves no
  // leading blank.
  it.each<[JsonObject, string]>([
    [{ first_name: 'Asha', last_name: '' }, 'Asha'],
    [{ first_name: 'Asha', middle_name: 'K', last_name: 'Rao' }, 'Asha K Rao'],
    [{ first_name: '', middle_name: 'K', last_name: 'Rao' }, 'K Rao'],
    [{}, ''],
  ])('of the profile %j is %j', (json, name) => {
    expect(StudentData.fromJson(json).fullName).toBe(name);
  });
});

describe('StudentModel.fromJson', () => {
  it('keeps ids of any kind as text and the text keys as they are', () => {
    const model = StudentModel.fromJson({
      status: 200,
      message: 'ok',
      data: {
        student_id: 101,
        parent_id: 57,
        class_id: 8,
        section_id: '2',
        enroll: 3301,
        first_name: 'Aarav',
        dob: '2012-04-14',
        profile_pic: null,
      },
    });
    // toMatchObject compares the listed keys alone; `parent_id` is not kept by the profile, so it
    // is not expected here.
    expect(model.data).toMatchObject({
      student_id: '101',
      class_id: '8',
      section_id: '2',
      enroll: '3301',
      first_name: 'Aarav',
      profile_pic: null,
    });
  });

  it.each<[string, JsonObject]>([
    ['no data', { status: 200 }],
    ['null data', { status: 404, message: 'Student not found', data: null }],
  ])('holds no student for %s', (_case, json) => {
    expect(StudentModel.fromJson(json).data).toBeNull();
  });

  // An empty list is rejected here, though the student list reply accepts one. `dob` is not kept,
  // yet its kind is still checked.
  it.each<[string, JsonObject]>([
    ['data that is a list', { status: 200, data: [] }],
    ['a status that is text', { status: '200', data: {} }],
    ['a text key holding a number', { status: 200, data: { first_name: 12 } }],
    ['a read-only key holding a number', { status: 200, data: { dob: 20120414 } }],
  ])('rejects %s', (_case, json) => {
    expect(() => StudentModel.fromJson(json)).toThrow(JsonShapeError);
  });

  // The teacher's name is trimmed but the class text is not: a missing section leaves "VIII ", and
  // an empty profile gives "- ".
  it.each<[JsonObject, string, string]>([
    [
      { staff_firstname: 'Neha', staff_lastname: 'Kapoor', class_name: 'VIII', section_name: 'B' },
      'Neha Kapoor',
      'VIII B',
    ],
    [{ staff_firstname: 'Neha', class_name: 'VIII' }, 'Neha', 'VIII '],
    [{}, '', '- '],
  ])('teacher and class of %j', (json, teacher, classSection) => {
    const data = StudentData.fromJson(json);
    expect([data.teacherName, data.classSection]).toEqual([teacher, classSection]);
  });
});
