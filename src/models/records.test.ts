/*
 * Checks how the exam, result, remark, achievement and fee readers turn server JSON into records.
 * The first group collects inputs that must fail with a shape error; the later groups check the
 * values kept, the defaults and the dates. Small builders make a valid object and let a case
 * override the member under test. Expected dates are built or read in local time, so the checks
 * hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError, type JsonObject } from '../utils/json';
import { AchievementModel } from './AchievementModel';
import { ExamListDatum } from './ExamListModel';
import { FeeModel } from './FeeModel';
import { RemarkModel } from './RemarkModel';
import { ResultResponse } from './ResultModel';

/**
 * The `class_` members are left out so that a test can see them read as null. One date has a time
 * and the other has none, which covers both forms.
 */
const exam: JsonObject = {
  exam_id: '12',
  exam_title: 'Half Yearly',
  exam_status: 'ACTIVE',
  exam_show_date: '2025-10-20',
  exam_createdAt: '2025-09-01 10:00:00',
};
/**
 * Marks are numbers here, while the reader keeps them as text: 80 is expected back as "80".
 */
const mark = (over: JsonObject = {}): JsonObject => ({
  max_marks: 80,
  obtain_marks: 65,
  status: '',
  ...over,
});
const result = (data: JsonObject): JsonObject => ({ status: 200, data });
/**
 * The spread is shallow: passing `type` or `total` replaces that whole member instead of merging
 * into it.
 */
const subject = (over: JsonObject = {}): JsonObject => ({
  subject_name: 'English',
  subject_type: 'scholastic',
  type: { Theory: [mark()] },
  total: { max_total: 80, obtain_total: 65 },
  ...over,
});

// Each row carries a function rather than a parsed record, so the read runs inside the assertion
// and its error can be caught there.
describe('record kind rules: a wrong kind fails the whole record', () => {
  it.each<[string, () => unknown]>([
    ['exam_id as a number', () => ExamListDatum.fromJson({ ...exam, exam_id: 12 })],
    ['exam date text that is not a date', () => ExamListDatum.fromJson({ ...exam, exam_show_date: 'soon' })],
    [
      'a mark status as a number',
      () =>
        ResultResponse.fromReply(
          result({ marks_detail: [subject({ type: { Theory: [mark({ status: 1 })] } })] }),
        ),
    ],
    [
      'subject_name as a number',
      () => ResultResponse.fromReply(result({ marks_detail: [subject({ subject_name: 7 })] })),
    ],
    ['a list as total', () => ResultResponse.fromReply(result({ marks_detail: [subject({ total: [] })] }))],
    ['examremarks as a number', () => ResultResponse.fromReply(result({ examremarks: 5 }))],
    [
      'a remark without remarks_date',
      () => RemarkModel.fromJson({ staff_firstname: 'Neha', remarks: 'Good' }),
    ],
    [
      'a remark with staff_lastname as a number',
      () => RemarkModel.fromJson({ staff_lastname: 3, remarks_date: '2025-03-05' }),
    ],
    ['an achievement without achive_date', () => AchievementModel.fromJson({ achive_title: 'Gold' })],
    [
      'an achievement with an unreadable date',
      () => AchievementModel.fromJson({ achive_date: '31/12/2024' }),
    ],
    [
      'an achievement with a numeric title',
      () => AchievementModel.fromJson({ achive_title: 1, achive_date: '2025-03-05' }),
    ],
    ['a fee without due_date', () => FeeModel.fromJson({ fees_type: 'Tuition', pay_status: 'PAID' })],
    [
      'a fee with a pay_date that is not a date',
      () => FeeModel.fromJson({ due_date: '2025-04-10', pay_date: 'yesterday' }),
    ],
    [
      'a fee with pay_status as a boolean',
      () => FeeModel.fromJson({ due_date: '2025-04-10', pay_status: true }),
    ],
  ])('%s', (_case, read) => {
    // Naming the error class matters: a plain TypeError from a careless read would not satisfy
    // this check.
    expect(read).toThrow(JsonShapeError);
  });
});

describe('ExamListDatum', () => {
  it('keeps empty keys empty, is active only for exactly "ACTIVE", and reads its dates', () => {
    const datum = ExamListDatum.fromJson(exam);
    expect([datum.exam_id, datum.exam_title, datum.class_id, datum.isActive]).toEqual([
      '12',
      'Half Yearly',
      null,
      true,
    ]);
    // The comparison is case-sensitive, and a missing status is null, so neither counts as active.
    expect(ExamListDatum.fromJson({ ...exam, exam_status: 'active' }).isActive).toBe(false);
    expect(ExamListDatum.fromJson({}).isActive).toBe(false);
    // Months count from 0 in Date, so 9 is October. The expected value is local midnight; reading
    // the bare day as UTC would miss it in other zones.
    expect(datum.exam_show_date?.getTime()).toBe(new Date(2025, 9, 20).getTime());
    expect(datum.exam_createdAt?.getTime()).toBe(new Date(2025, 8, 1, 10).getTime());
    expect(datum.class_createAt).toBeNull();
    // The Date constructor takes years 0 to 99 as 1900 to 1999, so a reader passing 99 straight to
    // it would give 1999 here.
    expect(ExamListDatum.fromJson({ exam_show_date: '0099-01-02' }).exam_show_date?.getFullYear()).toBe(99);
  });
});

describe('ResultResponse', () => {
  it('keeps the text form of totals and rank, the order of test types, and defaults for missing keys', () => {
    // One subject mixes a decimal mark, a null test type and a mark with a single member; the
    // other has just a name, so its type and total must come from defaults.
    const parsed = ResultResponse.fromReply(
      result({
        rank: 4,
        examremarks: 'Well done',
        marks_detail: [
          subject({
            type: {
              Theory: [mark({ obtain_marks: 55.5 })],
              Practical: null,
              Grade: [{ obtain_marks: 'A+' }],
            },
            total: { max_total: 100, obtain_total: 72.5 },
          }),
          { subject_name: 'Art' },
        ],
      }),
    );
    expect(parsed.rank).toBe('4');
    expect(parsed.examremarks).toBe('Well done');
    const [first, second] = parsed.marks_detail;
    // The order of the test types is part of the result, so the keys are compared as a list.
    expect([...first.type.keys()]).toEqual(['Theory', 'Practical', 'Grade']);
    expect(first.type.get('Theory')?.[0].obtain_marks).toBe('55.5');
    // A null list of marks still keeps its test type, with no marks under it.
    expect(first.type.get('Practical')).toEqual([]);
    // Missing marks become "--" but a missing status becomes empty text.
    expect(first.type.get('Grade')?.[0]).toMatchObject({ obtain_marks: 'A+', max_marks: '--', status: '' });
    expect(first.total).toMatchObject({ max_total: '100', obtain_total: '72.5' });
    // A missing total is read as an empty object, which turns both of its members into "--".
    expect(second.total).toMatchObject({ max_total: '--', obtain_total: '--' });
    expect(second.type.size).toBe(0);
    // The Map is turned into a plain object so that its contents can be matched member by member.
    expect(Object.fromEntries(first.type)).toMatchObject({
      Theory: [{ max_marks: '80', obtain_marks: '55.5', status: '' }],
      Practical: [],
      Grade: [{ max_marks: '--', obtain_marks: 'A+', status: '' }],
    });
  });

  // Both replies end up reading an empty object, the first because a missing `data` is replaced by
  // one.
  it.each<[string, JsonObject]>([
    ['a missing data', { status: 200 }],
    ['a data without marks_detail', result({})],
  ])('%s gives no subjects, no remark and no rank', (_case, reply) => {
    expect(ResultResponse.fromReply(reply)).toMatchObject({
      marks_detail: [],
      examremarks: null,
      rank: null,
    });
  });
});

describe('RemarkModel, AchievementModel and FeeModel', () => {
  it('read dates as written and default missing texts', () => {
    // A null last name is accepted, unlike the numeric one in the failing cases above.
    const remark = RemarkModel.fromJson({
      staff_firstname: 'Neha',
      staff_lastname: null,
      remarks: null,
      remarks_date: '2024-12-31 10:15:00',
    });
    expect(remark.remarks).toBe('');
    // Month 11 is December. On the last day of a year, a slip to the next day would show in all
    // three numbers.
    expect([
      remark.remarks_date?.getFullYear(),
      remark.remarks_date?.getMonth(),
      remark.remarks_date?.getDate(),
    ]).toEqual([2024, 11, 31]);
    // A date that cannot be read is kept as written rather than hiding every remark.
    expect(RemarkModel.fromJson({ remarks_date: '5th March' })).toMatchObject({
      remarks_date: null,
      remarks_date_text: '5th March',
    });
    // A day written in UTC stays that day wherever the phone is.
    const late = RemarkModel.fromJson({ remarks_date: '2025-03-05T23:30:00Z' }).remarks_date;
    // In a zone ahead of UTC by half an hour or more, 23:30 UTC already falls on 6 March locally;
    // the expected day is still 5 March.
    expect([late?.getMonth(), late?.getDate()]).toEqual([2, 5]);
    expect(AchievementModel.fromJson({ id: 3, achive_date: '2025-03-05' })).toMatchObject({
      achive_title: '',
      achive_image: '',
    });
  });

  // Only the exact upper-case text counts as paid; other spellings and empty text leave the item
  // due.
  it.each([
    ['PAID', true],
    ['Paid', false],
    ['paid', false],
    ['DUE', false],
    ['', false],
  ])('pay_status %j is paid: %s', (status, paid) => {
    expect(
      FeeModel.fromJson({ fees_type: 'Tuition', pay_status: status, due_date: '2025-04-10', pay_date: null })
        .isPaid,
    ).toBe(paid);
  });

  it('keeps the due and paid days as written; a due item is overdue from the day after its due day', () => {
    // Gives the local day with January as 1, so it reads like the JSON text; a null date passes
    // through as null.
    const day = (date: Date | null) => date && [date.getFullYear(), date.getMonth() + 1, date.getDate()];
    const paid = FeeModel.fromJson({
      fees_type: 'Tuition',
      pay_status: 'PAID',
      due_date: '2025-04-10T23:30:00Z',
      pay_date: '2025-04-08',
    });
    expect([day(paid.dueDate), day(paid.payDate)]).toEqual([
      [2025, 4, 10],
      [2025, 4, 8],
    ]);
    // The due day is long past, but a paid item is not overdue whatever the date.
    expect(paid.isOverdue(new Date(2026, 0, 1))).toBe(false);

    const due = FeeModel.fromJson({ fees_type: 'Transport', pay_status: 'DUE', due_date: '2025-07-10' });
    // Here the `pay_date` key is missing altogether, which reads the same as an explicit null.
    expect(due.payDate).toBeNull();
    // `today` is cut to its midnight before comparing. At 23:59 on 10 July that equals the due
    // day, so the item is not overdue; at 00:00 on 11 July the due day is earlier, so it is.
    expect(
      [new Date(2025, 6, 10, 23, 59), new Date(2025, 6, 11, 0, 0)].map((today) => due.isOverdue(today)),
    ).toEqual([false, true]);
  });
});
