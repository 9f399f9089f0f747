import {
  asObject,
  isJsonObject,
  readAnyText,
  readAnyTextOrNull,
  readIntOrNull,
  readList,
  readText,
  readTextOrNull,
  type JsonObject,
} from '../utils/json';

/** One entry of the parent's student list. */
export class StudentListModel {
  /**
   * Parameters are positional and mostly of the same type, so `fromJson` must pass them in exactly
   * this order; the compiler would not notice a swap.
   */
  constructor(
    readonly student_id: string,
    readonly first_name: string,
    readonly middle_name: string | null,
    readonly last_name: string,
    readonly enroll: string | null,
    readonly class_name: string | null,
    readonly section_name: string | null,
    readonly profile_pic: string | null,
  ) {}

  /**
   * The id may be of any kind and is kept as text (1042 gives '1042'). `enroll` has to be text or
   * null here, whereas `StudentData` also takes a number for it. A missing first or last name
   * becomes an empty text, a missing optional member null.
   */
  static fromJson(json: JsonObject): StudentListModel {
    return new StudentListModel(
      readAnyText(json, 'student_id'),
      readText(json, 'first_name'),
      readTextOrNull(json, 'middle_name'),
      readText(json, 'last_name'),
      readTextOrNull(json, 'enroll'),
      readTextOrNull(json, 'class_name'),
      readTextOrNull(json, 'section_name'),
      readTextOrNull(json, 'profile_pic'),
    );
  }

  /** The picker's name: the blank before the last name is always written, even when it is empty. */
  get fullName(): string {
    // Null and an empty text both drop the middle name together with its blank: 'Asha', '', 'Rao'
    // gives 'Asha Rao', and with 'K' it gives 'Asha K Rao'.
    const middle = this.middle_name ? ` ${this.middle_name}` : '';
    return `${this.first_name}${middle} ${this.last_name}`;
  }
}

/** Checks the envelope's kinds; the values themselves are not kept. */
function checkEnvelope(json: JsonObject): void {
  // The results are dropped on purpose; the calls matter because they throw, for a status of '200'
  // as text or a message of 404 as a number.
  readIntOrNull(json, 'status');
  readText(json, 'message');
}

/** The reply of the student list request: only the entries, in server order. */
export class StudentListResponse {
  constructor(readonly data: StudentListModel[] = []) {}

  static empty(): StudentListResponse {
    return new StudentListResponse([]);
  }

  /**
   * The form of `data` picks the path: a list is read entry by entry, an object counts as one
   * student, and anything else gives an empty reply.
   */
  static fromJson(json: JsonObject): StudentListResponse {
    const data = json.data;
    if (Array.isArray(data)) {
      // Runs before the entries are read, so a malformed envelope fails even when the list is
      // empty.
      checkEnvelope(json);
      return new StudentListResponse(readList(json, 'data', StudentListModel.fromJson));
    }
    // Some servers send a lone student as an object instead of a one-entry list.
    if (isJsonObject(data)) {
      checkEnvelope(json);
      return new StudentListResponse([StudentListModel.fromJson(data)]);
    }
    // Reached for missing, null, text or numeric `data`. The envelope is not checked here, so such
    // a reply never throws, whatever its status and message are.
    return StudentListResponse.empty();
  }
}

/** Profile keys the app reads only to check their kind; nothing is kept for them. */
const CHECKED_ONLY_TEXT_KEYS = [
  'roll_number',
  'dob',
  'blood_group',
  'religion',
  'category',
  'aadhar_number',
  'temporary_address',
  'state_name',
  'city_name',
] as const;

/** A student's profile; each value is kept under its JSON key. */
export class StudentData {
  /**
   * Each field is null when its key is missing or null. A new key needs a field here, a read in
   * the constructor and a line in `toJson`.
   */
  readonly student_id: string | null;
  readonly enroll: string | null;
  readonly first_name: string | null;
  readonly middle_name: string | null;
  readonly last_name: string | null;
  readonly class_id: string | null;
  readonly class_name: string | null;
  readonly section_id: string | null;
  readonly section_name: string | null;
  readonly staff_firstname: string | null;
  readonly staff_lastname: string | null;
  readonly permanent_address: string | null;
  readonly arrival_bus_no: string | null;
  readonly departure_bus_no: string | null;
  readonly fathers_name: string | null;
  readonly fathers_contact: string | null;
  readonly fathers_email: string | null;
  readonly mothers_name: string | null;
  readonly mothers_contact: string | null;
  readonly mothers_email: string | null;
  readonly prefered_email: string | null;
  readonly prefered_mobile: string | null;
  readonly schoolhouse_title: string | null;
  readonly profile_pic: string | null;

  /**
   * Reads straight from the raw object, so a value of the wrong kind throws and no partly filled
   * profile is ever handed out.
   */
  constructor(json: JsonObject) {
    // Called only for the error it may throw: a `dob` of 20120414 as a number fails the profile
    // even though the value is not stored.
    for (const key of CHECKED_ONLY_TEXT_KEYS) readTextOrNull(json, key);
    // The student, class and section ids and `enroll` accept any kind and are kept as text, so 101
    // becomes '101'. The other members, bus numbers included, must be text or null.
    this.student_id = readAnyTextOrNull(json, 'student_id');
    this.enroll = readAnyTextOrNull(json, 'enroll');
    this.first_name = readTextOrNull(json, 'first_name');
    this.middle_name = readTextOrNull(json, 'middle_name');
    this.last_name = readTextOrNull(json, 'last_name');
    this.class_id = readAnyTextOrNull(json, 'class_id');
    this.class_name = readTextOrNull(json, 'class_name');
    this.section_id = readAnyTextOrNull(json, 'section_id');
    this.section_name = readTextOrNull(json, 'section_name');
    this.staff_firstname = readTextOrNull(json, 'staff_firstname');
    this.staff_lastname = readTextOrNull(json, 'staff_lastname');
    this.permanent_address = readTextOrNull(json, 'permanent_address');
    this.arrival_bus_no = readTextOrNull(json, 'arrival_bus_no');
    this.departure_bus_no = readTextOrNull(json, 'departure_bus_no');
    this.fathers_name = readTextOrNull(json, 'fathers_name');
    this.fathers_contact = readTextOrNull(json, 'fathers_contact');
    this.fathers_email = readTextOrNull(json, 'fathers_email');
    this.mothers_name = readTextOrNull(json, 'mothers_name');
    this.mothers_contact = readTextOrNull(json, 'mothers_contact');
    this.mothers_email = readTextOrNull(json, 'mothers_email');
    this.prefered_email = readTextOrNull(json, 'prefered_email');
    this.prefered_mobile = readTextOrNull(json, 'prefered_mobile');
    this.schoolhouse_title = readTextOrNull(json, 'schoolhouse_title');
    this.profile_pic = readTextOrNull(json, 'profile_pic');
  }

  static fromJson(json: JsonObject): StudentData {
    return new StudentData(json);
  }

  /** The names that are present and not empty, joined by single blanks. */
  get fullName(): string {
    return [this.first_name, this.middle_name, this.last_name]
      .filter((part): part is string => !!part)
      .join(' ');
  }

  /** The class teacher's name; "" when neither name is given. */
  get teacherName(): string {
    // The trim removes the blank left over when one name is missing: 'Neha' without a last name
    // gives 'Neha'.
    return `${this.staff_firstname ?? ''} ${this.staff_lastname ?? ''}`.trim();
  }

  /** Class and section; a missing class shows as "-", nothing is trimmed. */
  get classSection(): string {
    // Only null is replaced, so an empty class name stays empty and does not become '-'. 'VIII'
    // without a section gives 'VIII ' with its blank.
    return `${this.class_name ?? '-'} ${this.section_name ?? ''}`;
  }
}

/** The reply of the profile request: one profile or none. */
export class StudentModel {
  constructor(readonly data: StudentData | null = null) {}

  static empty(): StudentModel {
    return new StudentModel(null);
  }

  /**
   * Missing or null `data` means no student, whereas an empty object gives a profile whose fields
   * are all null.
   */
  static fromJson(json: JsonObject): StudentModel {
    // Both checks come before `data` is looked at, so a status sent as text fails even a reply
    // without a student.
    readIntOrNull(json, 'status');
    readTextOrNull(json, 'message');
    const data = json.data;
    if (data === undefined || data === null) return StudentModel.empty();
    // `asObject` throws for a list, a text or a number, so `data: []` is an error here and not an
    // empty profile.
    return new StudentModel(StudentData.fromJson(asObject(data, 'data')));
  }
}
