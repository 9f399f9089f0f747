/*
 * Keeps the demo school's exams, marks, remarks, achievements and fees as model constants and
 * works out one session's records from them on each call. Small builders shape the exam and mark
 * rows as the module loads; the functions further down then take a session's start year and, where
 * it matters, today's date. Dates reach the session by two routes: exams and fees pass through
 * moved, remarks and achievements through recentDate with the newest model date as reference.
 * Marks and test schedules carry no dates, so they are the same in every session. The functions
 * return new objects and leave the constants as they are, so calls for different sessions do not
 * affect each other.
 */
import type { JsonObject } from '../../src/utils/json';
import {
  addDays,
  happenedBy,
  inSession,
  lastRecordedDay,
  recentDate,
  schoolToday,
  sessionStartYear,
} from './sessions';

/**
 * The demo school's exams, marks, remarks, achievements and fees. Every seeded session has them;
 * the dates below are the model session's (see ./sessions) and move to the session asked for:
 * exams and fees keep their place in the school year, remarks and achievements end with the
 * session's last recorded day, so a running session's newest ones are recent.
 */

const exam = (
  id: string,
  classId: string,
  className: string,
  title: string,
  status: string,
  showDate: string,
  updated: string,
): JsonObject => ({
  exam_class_id: `${classId}${id}`,
  exam_id: id,
  class_id: classId,
  status: 'ACTIVE',
  id: `${classId}${id}`,
  class_name: className,
  class_status: 'ACTIVE',
  segment_id: classId === '8' ? '3' : '2',
  class_createAt: '2025-04-01 09:00:00',
  class_modifyAt: '2025-04-01 09:00:00',
  exam_title: title,
  exam_status: status,
  exam_show_date: showDate,
  exam_createdAt: '2025-04-02 11:20:00',
  exam_updatedAt: updated,
});

/** Exams per class, latest first, as the school lists them. */
const modelExamsByClass: Record<string, JsonObject[]> = {
  '8': [
    exam('12', '8', 'VIII', 'Half Yearly Examination', 'ACTIVE', '2025-10-20', '2025-10-28 16:30:00'),
    exam('9', '8', 'VIII', 'Unit Test I', 'ACTIVE', '2025-07-18', '2025-07-25 12:05:00'),
    exam('15', '8', 'VIII', 'Annual Examination', 'INACTIVE', '2026-03-10', '2025-04-02 11:20:00'),
  ],
  '5': [
    exam('21', '5', 'V', 'Half Yearly Examination', 'ACTIVE', '2025-10-22', '2025-10-29 10:00:00'),
    exam('19', '5', 'V', 'Unit Test I', 'ACTIVE', '2025-07-21', '2025-07-26 09:40:00'),
    exam('24', '5', 'V', 'Annual Examination', 'INACTIVE', '2026-03-12', '2025-04-02 11:20:00'),
  ],
};

/**
 * Either number may be missing, and either may be text: a grade such as 'A+' travels in
 * obtain_marks, and an empty string there is a value of its own, different from an absent key. An
 * ordinary mark has the status ''.
 */
type Mark = { max_marks?: number | string; obtain_marks?: number | string; status: string };
/**
 * Wraps one mark in a list, the form that subject expects under each test title. The checks are
 * against undefined, not truthiness, so 0 and '' are kept: m(40, 0) gives max_marks 40 and
 * obtain_marks 0, while m(undefined, 'A+') has no max_marks key and m(undefined, undefined, 'ABS')
 * holds only the status.
 */
const m = (max: number | string | undefined, obtain: number | string | undefined, status = ''): Mark[] => [
  {
    ...(max !== undefined && { max_marks: max }),
    ...(obtain !== undefined && { obtain_marks: obtain }),
    status,
  },
];
/**
 * The keys of `type` are the test titles, such as Theory or Oral. `total` is [maximum, obtained]
 * and is written by hand, not summed: English with 65 of 80 and 18 of 20 is given [100, 83], so
 * whoever edits a mark has to edit the total too. Without it the reply has no total key at all.
 */
const subject = (
  name: string,
  type: Record<string, Mark[]>,
  total?: [number, number],
  subjectType = 'scholastic',
): JsonObject => ({
  subject_name: name,
  subject_type: subjectType,
  type,
  ...(total && { total: { max_total: total[0], obtain_total: total[1] } }),
});

export interface DemoResult {
  /**
   * The seeds hold a number (4), a text ('2') and null for no rank, so code reading this has to
   * cope with all three forms.
   */
  rank: number | string | null;
  /**
   * Null when the exam has no remark, as in '101:9'.
   */
  examremarks: string | null;
  /**
   * Entries built by subject, in the order in which they are listed in the seed.
   */
  subjects: JsonObject[];
  /** Whether the printable sheet is published. */
  sheet: boolean;
}

/** Marks per "student:exam". */
export const resultsByStudentExam: Record<string, DemoResult> = {
  '101:12': {
    rank: 4,
    examremarks:
      'Aarav has done well in English and Computer Science. He missed the Mathematics theory paper; the re-exam is on 14 November.',
    sheet: true,
    subjects: [
      subject('English', { Theory: m(80, 65), Practical: m(20, 18) }, [100, 83]),
      subject('Mathematics', { Theory: m(80, 0, 'ABS'), Practical: m(20, 19) }, [100, 19]),
      subject('Science', { Theory: m(80, 55, 'AVGM'), Practical: m(20, 17, 'BM') }, [100, 72]),
      subject('Hindi', { Theory: m(80, 40, 'RE') }, [80, 40]),
      subject('Social Studies', { Theory: m(80, ''), Practical: m(20, 16, 'FA') }, [100, 61]),
      subject('Computer Science', { Theory: m(50, 44), Grade: m(undefined, 'A+') }, [50, 44]),
      subject('Art Education', { Grade: m(undefined, undefined, 'ABS') }, undefined, 'co-scholastic'),
      subject('Moral Science', { Theory: m(40, 0) }, [40, 0]),
    ],
  },
  '101:9': {
    rank: '2',
    examremarks: null,
    sheet: false,
    subjects: [
      subject('English', { Written: m(40, 34), Oral: m(10, 9) }, [50, 43]),
      subject('Mathematics', { Written: m(40, 38), Oral: m(10, 8) }, [50, 46]),
      subject('Science', { Written: m(40, 31) }, [40, 31]),
      subject('Hindi', { Written: m(40, 29, 'RE'), Oral: m(10, 7) }, [50, 36]),
    ],
  },
  '102:21': {
    rank: 7,
    examremarks:
      'Diya reads fluently and writes neatly. Encourage her to practise multiplication tables at home.',
    sheet: true,
    subjects: [
      subject('English', { Theory: m(80, 71), Grade: m(undefined, 'A') }, [80, 71]),
      subject('Mathematics', { Theory: m(80, 58), Grade: m(undefined, 'B+') }, [80, 58]),
      subject('Environmental Studies', { Theory: m(80, 66), Grade: m(undefined, 'A') }, [80, 66]),
      subject('Hindi', { Theory: m(80, 62, 'BM'), Grade: m(undefined, 'A') }, [80, 62]),
    ],
  },
  '102:19': {
    rank: null,
    examremarks: 'A good start to the year.',
    sheet: false,
    subjects: [
      subject('English', { Written: m(25, 22) }, [25, 22]),
      subject('Mathematics', { Written: m(25, 19) }, [25, 19]),
    ],
  },
  '201:12': {
    rank: 1,
    examremarks: 'Outstanding work across all subjects. Keep it up, Ishaan!',
    sheet: true,
    subjects: [
      subject('English', { Theory: m(80, 74), Practical: m(20, 19) }, [100, 93]),
      subject('Mathematics', { Theory: m(80, 78), Practical: m(20, 20) }, [100, 98]),
      subject('Science', { Theory: m(80, 71), Practical: m(20, 19) }, [100, 90]),
    ],
  },
  '201:9': {
    rank: 3,
    examremarks: null,
    sheet: false,
    subjects: [subject('English', { Written: m(40, 36), Oral: m(10, 9) }, [50, 45])],
  },
};

/** The schedule of tests of an exam, as the exam-schedule reply lists them. */
export function examSchedule(examId: string): JsonObject[] {
  // A null maximum stands for a test without marks, as in the Grade row below.
  const entry = (title: string, max: number | null, subjectName: string): JsonObject => ({
    test_type_title: title,
    max_marks: max,
    subject_name: subjectName,
  });
  if (examId === '9' || examId === '19')
    return [
      entry('Written', 40, 'English'),
      entry('Oral', 10, 'English'),
      entry('Written', 40, 'Mathematics'),
    ];
  // Any other id ends here, an unknown one included, so this function has no empty or failing
  // result. The rows cover a subject with two tests, a second row for the same subject under
  // another title, and a row with no maximum.
  return [
    entry('Theory', 80, 'English'),
    entry('Practical', 20, 'English'),
    entry('Theory', 80, 'Mathematics'),
    entry('Average(Thy)', 80, 'Mathematics'),
    entry('Grade', null, 'Computer Science'),
  ];
}

/**
 * Keyed by student id. The latest entry across all students, 2025-03-12 09:30:00 under '102', is
 * the reference date for everyone's remarks, so adding a later one shifts the others too. Dates
 * need this fixed-width form because they are compared as text.
 */
const modelRemarksByStudent: Record<string, JsonObject[]> = {
  '101': [
    {
      remarks_id: '501',
      staff_firstname: 'Neha',
      staff_lastname: 'Kapoor',
      remarks: 'Aarav takes an active part in class discussions and hands in his homework on time.',
      remarks_date: '2025-03-05 10:15:00',
    },
    {
      remarks_id: '498',
      staff_firstname: 'Vikram',
      staff_lastname: 'Sethi',
      remarks: 'Needs to practise geometry constructions; please look at his workbook this week.',
      remarks_date: '2025-02-18 12:40:00',
    },
    {
      remarks_id: '470',
      staff_firstname: 'Anita',
      staff_lastname: 'Desai',
      remarks: 'Excellent performance in the inter-house science quiz.',
      remarks_date: '2024-12-31 10:15:00',
    },
  ],
  '102': [
    {
      remarks_id: '510',
      staff_firstname: 'Arjun',
      staff_lastname: 'Rao',
      remarks: 'Diya helped organise the class library. Well done!',
      remarks_date: '2025-03-12 09:30:00',
    },
    {
      remarks_id: '489',
      staff_firstname: 'Meera',
      staff_lastname: 'Pillai',
      remarks: 'Please send her art file on Monday.',
      remarks_date: '2025-01-27 14:05:00',
    },
  ],
  '201': [
    {
      remarks_id: '505',
      staff_firstname: 'Neha',
      staff_lastname: 'Kapoor',
      remarks: 'Ishaan was chosen as the class monitor for this term.',
      remarks_date: '2025-03-07 11:00:00',
    },
  ],
};

/** A school-wide achievement; `image` is a file under /demo-assets/achievements/. */
export interface DemoAchievement {
  /**
   * Text, like the ids of the other records here.
   */
  id: string;
  title: string;
  description: string;
  image: string;
  /**
   * A day as YYYY-MM-DD without a time, unlike remarks_date.
   */
  date: string;
}

/**
 * Listed newest first, and achievementsOf keeps this order without sorting, so a new entry belongs
 * at its place by date.
 */
const modelAchievements: DemoAchievement[] = [
  {
    id: '41',
    title: 'Gold at the State Science Fair',
    description:
      'Our Class VIII team won the gold medal at the State Science Fair in Pune for their working model of a rain-water harvesting system for apartment blocks. The judges praised the careful measurements, the low cost of the parts and the clear presentation. The model will now travel to the national round in Delhi in April.',
    image: 'science-fair.png',
    date: '2025-03-05',
  },
  {
    id: '40',
    title: 'Inter-School Football Champions',
    description: 'The under-14 boys lifted the district inter-school football trophy after a 2-1 final.',
    image: 'football.png',
    date: '2025-02-14',
  },
  {
    id: '38',
    title: 'National Mathematics Olympiad',
    description: 'Three students cleared the regional round of the National Mathematics Olympiad.',
    image: 'olympiad.png',
    date: '2025-01-22',
  },
  {
    id: '35',
    title: 'Annual Day Cultural Performance',
    description: 'Over two hundred students performed dances, a play and a choir at the Annual Day.',
    image: 'annual-day.png',
    date: '2024-12-20',
  },
];

/**
 * Keyed by student id; a student without a key counts as unknown in feesOf. A row that is DUE has
 * a null pay_date and a PAID row has a date, and feesOf relies on this pairing: it looks at
 * pay_date alone to decide whether the status stands.
 */
const modelFeesByStudent: Record<string, JsonObject[]> = {
  '101': [
    {
      fees_type: 'Tuition Fee (Apr - Jun)',
      pay_status: 'PAID',
      due_date: '2025-04-10',
      pay_date: '2025-04-08',
    },
    {
      fees_type: 'Tuition Fee (Jul - Sep)',
      pay_status: 'PAID',
      due_date: '2025-07-10',
      pay_date: '2025-07-09',
    },
    { fees_type: 'Transport Fee (Jul - Sep)', pay_status: 'DUE', due_date: '2025-07-10', pay_date: null },
    { fees_type: 'Tuition Fee (Oct - Dec)', pay_status: 'DUE', due_date: '2025-10-10', pay_date: null },
  ],
  '102': [
    {
      fees_type: 'Tuition Fee (Apr - Jun)',
      pay_status: 'PAID',
      due_date: '2025-04-10',
      pay_date: '2025-04-02',
    },
    { fees_type: 'Tuition Fee (Jul - Sep)', pay_status: 'DUE', due_date: '2025-07-10', pay_date: null },
  ],
  '201': [
    {
      fees_type: 'Tuition Fee (Apr - Jun)',
      pay_status: 'PAID',
      due_date: '2025-04-10',
      pay_date: '2025-04-05',
    },
  ],
};

/**
 * A missing key and a null both become '', and other values are turned into text.
 */
const textOf = (entry: JsonObject, key: string) => String(entry[key] ?? '');
/**
 * Copies an entry and passes the named keys through inSession. Values that are not text stay as
 * they are, which is how the null pay_date of an unpaid fee gets through. The model entry itself
 * is not changed.
 */
const moved = (entry: JsonObject, keys: string[], startYear: number): JsonObject =>
  Object.fromEntries(
    Object.entries(entry).map(([key, value]) => [
      key,
      keys.includes(key) && typeof value === 'string' ? inSession(value, startYear) : value,
    ]),
  );

/**
 * Has to name each date key that exam writes, with the same spelling; a key left out would keep
 * its model date in every session.
 */
const EXAM_DATES = ['class_createAt', 'class_modifyAt', 'exam_show_date', 'exam_createdAt', 'exam_updatedAt'];

/** A class's exams in the session that began in `startYear`. */
export const examsOf = (classId: string, startYear: number): JsonObject[] =>
  (modelExamsByClass[classId] ?? []).map((e) => moved(e, EXAM_DATES, startYear));

/** The title of a class's exam; every session holds the same exams. */
export const examTitleOf = (classId: string, examId: string): string =>
  String(modelExamsByClass[classId]?.find((e) => e.exam_id === examId)?.exam_title ?? '');

/**
 * Compares dates as text, which gives the right order only because year, month and day come in
 * that order with leading zeros. There is no starting value, so an empty list throws, and as the
 * two calls below run while the module loads, both model lists need at least one date.
 */
const newestOf = (dates: string[]) => dates.reduce((a, b) => (a > b ? a : b));
/**
 * Taken over the whole school, not per student. Student '101' has a newest remark of 2025-03-05, a
 * week before this date, so only the newest remark of '102' is the one that lands on the last
 * recorded day.
 */
const NEWEST_REMARK = newestOf(
  Object.values(modelRemarksByStudent)
    .flat()
    .map((r) => textOf(r, 'remarks_date')),
);
/**
 * 2025-03-05 with the present entries.
 */
const NEWEST_ACHIEVEMENT = newestOf(modelAchievements.map((a) => a.date));

/** A student's remarks in the session, the newest of the school on its last recorded day. */
export function remarksOf(studentId: string, startYear: number, today = schoolToday()): JsonObject[] {
  // The same for all remarks of the call, so it is worked out once.
  const lastDay = lastRecordedDay(startYear, today);
  // A student without remarks, or an unknown one, gets an empty list, where feesOf would give
  // undefined.
  return (modelRemarksByStudent[studentId] ?? []).map((r) => ({
    ...r,
    remarks_date: recentDate(textOf(r, 'remarks_date'), NEWEST_REMARK, lastDay),
  }));
}

/** The school's achievements of the session, the newest on its last recorded day. */
export function achievementsOf(startYear: number, today = schoolToday()): DemoAchievement[] {
  const lastDay = lastRecordedDay(startYear, today);
  // The spread copies each entry before its date is replaced, so the model dates remain the basis
  // for the next call.
  return modelAchievements.map((a) => ({ ...a, date: recentDate(a.date, NEWEST_ACHIEVEMENT, lastDay) }));
}

/** A student's fees of the session, undefined for an unknown student; a payment after `today` is still due. */
export function feesOf(
  studentId: string,
  startYear: number,
  today = schoolToday(),
): JsonObject[] | undefined {
  // The optional chaining skips the whole mapping for an unknown student and leaves `fees`
  // undefined, which is also the result.
  const fees = modelFeesByStudent[studentId]?.map((fee) => {
    const entry = moved(fee, ['due_date', 'pay_date'], startYear);
    // Tested on the moved date, not the model one, because only that can be compared with today.
    const paid = typeof entry.pay_date === 'string' && happenedBy(entry.pay_date, today);
    // A payment already made and a fee with no payment pass unchanged. A payment still ahead is
    // undone: with the dates as seeded and today 2025-07-01, the fee paid on 2025-07-09 turns into
    // DUE with a null pay_date, while the one paid on 2025-04-08 stays PAID.
    return paid || entry.pay_date === null ? entry : { ...entry, pay_status: 'DUE', pay_date: null };
  });
  // The one-child parent always has a fee falling due soon in the session in progress.
  if (fees && studentId === DUE_SOON_STUDENT && startYear === sessionStartYear(today)) {
    // Added to the new list that map returned, so it does not pile up in the model from call to
    // call. It comes last whatever the other due dates are; with today 2025-07-01 it falls due on
    // 2025-07-13.
    fees.push({
      fees_type: 'Activity Fee',
      pay_status: 'DUE',
      due_date: addDays(today, DUE_SOON_IN_DAYS),
      pay_date: null,
    });
  }
  return fees;
}

/** Whose fees hold an item due `DUE_SOON_IN_DAYS` after today. */
export const DUE_SOON_STUDENT = '201';
/**
 * Counted from the `today` given to feesOf, so the item stays this far ahead on each day of the
 * running session. Both constants stand below feesOf, which works because they are read when it is
 * called, after the module has loaded.
 */
export const DUE_SOON_IN_DAYS = 12;
