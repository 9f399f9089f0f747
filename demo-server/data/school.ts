/** The demo school's people: its sessions, two parents and their children. */
export interface DemoParent {
  id: string;
  name: string;
  mobile: string;
  email: string;
  password: string;
  blocked: boolean;
  studentIds: string[];
}

export interface DemoStudent {
  student_id: string;
  parent_id: string;
  first_name: string;
  last_name: string;
  class_id: string;
  section_id: string;
  class_name: string;
  section_name: string;
  enroll: string;
  gender: string;
  dob: string;
  roll_no: string;
  admission_date: string;
  blood_group: string;
  teacher_first_name: string;
  teacher_last_name: string;
  father_name: string;
  mother_name: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  /** Path of the profile picture on the demo server; "" for none. */
  profile_pic: string;
}

export const sessions = [
  { id: '7', name: '2025-2026', value: '2025_2026' },
  { id: '6', name: '2024-2025', value: '2024_2025' },
];

export function seedParents(): DemoParent[] {
  return [
    { id: '57', name: 'Rohan Mehta', mobile: '9876543210', email: 'rohan.mehta@example.com', password: 'demo1234', blocked: false, studentIds: ['101', '102'] },
    { id: '58', name: 'Kavya Iyer', mobile: '9123456780', email: 'kavya.iyer@example.com', password: 'kavya5678', blocked: false, studentIds: ['201'] },
  ];
}

export function seedStudents(): DemoStudent[] {
  return [
    {
      student_id: '101', parent_id: '57', first_name: 'Aarav', last_name: 'Mehta', class_id: '8', section_id: '2', class_name: 'VIII', section_name: 'B',
      enroll: 'QV-2019-0101', gender: 'Male', dob: '2012-04-14', roll_no: '12', admission_date: '2019-04-01', blood_group: 'B+',
      teacher_first_name: 'Neha', teacher_last_name: 'Kapoor', father_name: 'Rohan Mehta', mother_name: 'Priya Mehta',
      address: '14 Lake View Road', city: 'Pune', state: 'Maharashtra', pincode: '411001', profile_pic: '/demo-assets/student-101.jpg',
    },
    {
      student_id: '102', parent_id: '57', first_name: 'Diya', last_name: 'Mehta', class_id: '5', section_id: '1', class_name: 'V', section_name: 'A',
      enroll: 'QV-2021-0102', gender: 'Female', dob: '2015-09-02', roll_no: '7', admission_date: '2021-04-05', blood_group: 'O+',
      teacher_first_name: 'Arjun', teacher_last_name: 'Rao', father_name: 'Rohan Mehta', mother_name: 'Priya Mehta',
      address: '14 Lake View Road', city: 'Pune', state: 'Maharashtra', pincode: '411001', profile_pic: '',
    },
    {
      student_id: '201', parent_id: '58', first_name: 'Ishaan', last_name: 'Iyer', class_id: '8', section_id: '2', class_name: 'VIII', section_name: 'B',
      enroll: 'QV-2019-0201', gender: 'Male', dob: '2012-11-23', roll_no: '21', admission_date: '2019-04-01', blood_group: 'A+',
      teacher_first_name: 'Neha', teacher_last_name: 'Kapoor', father_name: 'Suresh Iyer', mother_name: 'Kavya Iyer',
      address: '3 Hill Crest', city: 'Pune', state: 'Maharashtra', pincode: '411004', profile_pic: '',
    },
  ];
}

/** The school's people as one session's slice: parents and students change (passwords, photos, blocks). */
export interface SchoolState {
  parents: DemoParent[];
  students: DemoStudent[];
}

export const seedSchool = (): SchoolState => ({ parents: seedParents(), students: seedStudents() });
