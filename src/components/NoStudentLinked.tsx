import './NoStudentLinked.css';

/** What every screen about a child says to a parent to whom the school has linked no child. */
export const NO_STUDENT_LINKED = 'No student is linked to this mobile number. Please contact the school.';

/** The no-linked-child notice, in the body of a screen under its title bar. */
export function NoStudentLinked() {
  return (
    <p className="no-student-linked" role="status" data-testid="no-student-linked">
      {NO_STUDENT_LINKED}
    </p>
  );
}
