/** The demo school's people: three parents and their children (the sessions are in ./sessions). */
export interface DemoParent {
  /**
   * Text, and the value that parent_id of each child repeats.
   */
  id: string;
  name: string;
  mobile: string;
  email: string;
  password: string;
  /**
   * False for all seeded parents; a block is a change made to the state later.
   */
  blocked: boolean;
  /**
   * The other side of DemoStudent.parent_id. Nothing here checks that the two agree, so a new
   * child has to be entered in both places: parent '57' lists '101' and '102', and both carry
   * parent_id '57'. An empty list is valid.
   */
  studentIds: string[];
}

/**
 * A student as the school server holds it: exactly the keys of its profile reply. Ids are text
 * here; the routes decide how they travel. `null` is a value the server leaves empty.
 */
export interface DemoStudent {
  /**
   * Also the key of this student's remarks and fees in ./records and the first half of the keys
   * for marks, as in '101:12'. Changing it here alone would leave the student without those
   * records.
   */
  student_id: string;
  parent_id: string;
  enroll: string;
  roll_number: string;
  first_name: string;
  /**
   * Null, not an empty string, when there is none, so code that joins the names has to skip it.
   */
  middle_name: string | null;
  last_name: string;
  /**
   * Selects the exams in ./records, which exist for '8' and '5' only; a student of another class
   * would get an empty exam list. It has to consist of digits, or homeworkFor returns nothing.
   */
  class_id: string;
  class_name: string;
  /**
   * Digits only as well, for the same check in homeworkFor.
   */
  section_id: string;
  section_name: string;
  staff_firstname: string | null;
  staff_lastname: string | null;
  /**
   * A day as YYYY-MM-DD text.
   */
  dob: string;
  blood_group: string | null;
  religion: string | null;
  category: string | null;
  aadhar_number: string | null;
  permanent_address: string | null;
  temporary_address: string | null;
  state_name: string | null;
  city_name: string | null;
  /**
   * Separate from the departure bus: student '102' has an arrival bus and a null departure bus.
   */
  arrival_bus_no: string | null;
  departure_bus_no: string | null;
  fathers_name: string | null;
  fathers_contact: string | null;
  fathers_email: string | null;
  mothers_name: string | null;
  mothers_contact: string | null;
  mothers_email: string | null;
  /**
   * A value of its own, not looked up from the parents' fields: student '102' has one although
   * mothers_email is null.
   */
  prefered_email: string | null;
  prefered_mobile: string | null;
  schoolhouse_title: string | null;
  /** Path of the profile picture on the demo server; "" for none. */
  profile_pic: string;
}

/**
 * Builds new objects on each call, so a password changed in one state does not show up in the next
 * one seeded.
 */
export function seedParents(): DemoParent[] {
  return [
    {
      id: '57',
      name: 'Rohan Mehta',
      mobile: '9876543210',
      email: 'rohan.mehta@example.com',
      password: 'demo1234',
      blocked: false,
      studentIds: ['101', '102'],
    },
    {
      id: '58',
      name: 'Kavya Iyer',
      mobile: '9123456780',
      email: 'kavya.iyer@example.com',
      password: 'kavya5678',
      blocked: false,
      studentIds: ['201'],
    },
    // A parent whose children are not yet enrolled for the session: the app shows no student.
    {
      id: '59',
      name: 'Farah Khan',
      mobile: '9988776655',
      email: 'farah.khan@example.com',
      password: 'farah4321',
      blocked: false,
      studentIds: [],
    },
  ];
}

/**
 * New objects on each call, as with the parents. The three differ on purpose in what is filled in:
 * '101' lacks only a temporary address, '102' has several nulls, and '201' has no buses, no house
 * and an empty profile_pic. Filling these gaps would take away the cases of missing values.
 */
export function seedStudents(): DemoStudent[] {
  return [
    {
      student_id: '101',
      parent_id: '57',
      enroll: 'QV-2019-0101',
      roll_number: '12',
      first_name: 'Aarav',
      middle_name: 'Rohan',
      last_name: 'Mehta',
      class_id: '8',
      class_name: 'VIII',
      section_id: '2',
      section_name: 'B',
      staff_firstname: 'Neha',
      staff_lastname: 'Kapoor',
      dob: '2012-04-14',
      blood_group: 'B+',
      religion: 'Hindu',
      category: 'General',
      aadhar_number: '4821 7390 1156',
      permanent_address: '14 Lake View Road, Koregaon Park, Pune 411001',
      temporary_address: null,
      state_name: 'Maharashtra',
      city_name: 'Pune',
      arrival_bus_no: 'MH12 QV 4411',
      departure_bus_no: 'MH12 QV 4411',
      fathers_name: 'Rohan Mehta',
      fathers_contact: '9876543210',
      fathers_email: 'rohan.mehta@example.com',
      mothers_name: 'Priya Mehta',
      mothers_contact: '9876501234',
      mothers_email: 'priya.mehta@example.com',
      prefered_email: 'rohan.mehta@example.com',
      prefered_mobile: '9876543210',
      schoolhouse_title: 'Tagore House',
      profile_pic: '/demo-assets/student-101.jpg',
    },
    {
      student_id: '102',
      parent_id: '57',
      enroll: 'QV-2021-0102',
      roll_number: '7',
      first_name: 'Diya',
      middle_name: null,
      last_name: 'Mehta',
      class_id: '5',
      class_name: 'V',
      section_id: '1',
      section_name: 'A',
      staff_firstname: 'Arjun',
      staff_lastname: 'Rao',
      dob: '2015-09-02',
      blood_group: 'O+',
      religion: 'Hindu',
      category: 'General',
      aadhar_number: null,
      permanent_address: '14 Lake View Road, Koregaon Park, Pune 411001',
      temporary_address: null,
      state_name: 'Maharashtra',
      city_name: 'Pune',
      arrival_bus_no: 'MH12 QV 4411',
      departure_bus_no: null,
      fathers_name: 'Rohan Mehta',
      fathers_contact: '9876543210',
      fathers_email: 'rohan.mehta@example.com',
      mothers_name: 'Priya Mehta',
      mothers_contact: '9876501234',
      mothers_email: null,
      prefered_email: 'priya.mehta@example.com',
      prefered_mobile: '9876501234',
      schoolhouse_title: 'Raman House',
      profile_pic: '/demo-assets/student-102.jpg',
    },
    {
      student_id: '201',
      parent_id: '58',
      enroll: 'QV-2019-0201',
      roll_number: '21',
      first_name: 'Ishaan',
      middle_name: null,
      last_name: 'Iyer',
      class_id: '8',
      class_name: 'VIII',
      section_id: '2',
      section_name: 'B',
      staff_firstname: 'Neha',
      staff_lastname: 'Kapoor',
      dob: '2012-11-23',
      blood_group: 'A+',
      religion: null,
      category: 'General',
      aadhar_number: null,
      permanent_address: '3 Hill Crest, Baner, Pune 411045',
      temporary_address: '22 Sea Breeze Apartments, Chennai 600041',
      state_name: 'Maharashtra',
      city_name: 'Pune',
      arrival_bus_no: null,
      departure_bus_no: null,
      fathers_name: 'Suresh Iyer',
      fathers_contact: '9123400001',
      fathers_email: 'suresh.iyer@example.com',
      mothers_name: 'Kavya Iyer',
      mothers_contact: '9123456780',
      mothers_email: 'kavya.iyer@example.com',
      prefered_email: 'kavya.iyer@example.com',
      prefered_mobile: '9123456780',
      schoolhouse_title: null,
      profile_pic: '',
    },
  ];
}

/** The school's people as one session's slice: parents and students change (passwords, photos, blocks). */
export interface SchoolState {
  /**
   * Parents and students refer to each other by id and not by object, so either can be replaced in
   * its list without touching the other.
   */
  parents: DemoParent[];
  students: DemoStudent[];
}

/**
 * Each call gives a state that shares no objects with earlier ones, so its holder may change it in
 * place.
 */
export const seedSchool = (): SchoolState => ({ parents: seedParents(), students: seedStudents() });
