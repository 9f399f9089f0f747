import { t } from '../i18n/i18n';
import type {
  StudentData,
  StudentListModel,
  StudentListResponse,
  StudentModel,
} from '../models/StudentModel';
import type { ImageFile } from '../platform/imagePicker/ImageFile';
import type { ApiService } from '../services/api/ApiService';
import { EmptyReplyError, type ReadResult } from '../services/api/read';
import { logDebug } from '../services/logging';
import { readSession } from '../services/session';
import { ChangeNotifier } from './ChangeNotifier';
import { LatestLoad } from './LatestLoad';

/** What a profile photo upload ends in: whether the school took it, and the text for the parent. */
export interface UploadResult {
  success: boolean;
  message: string;
}

/**
 * The parent's students and the selected student's profile, the context of most screens.
 * Its list loads and its profile loads are each "latest of its kind": an older profile reply (for
 * example the dashboard's blank-id request) never replaces a newer one.
 */
export class StudentProvider extends ChangeNotifier {
  studentList: StudentListModel[] = [];
  selectedStudent: StudentData | null = null;
  /** When the selected student is the phone's saved profile: the time the school sent it. */
  savedAt: number | null = null;
  studentProfiles: StudentData[] = [];
  /**
   * The school answered the last list load and named no student for this parent: every screen
   * about a child says so instead of waiting for one. False while no answer has come.
   */
  noStudentLinked = false;
  /** The parent whose students these are; none before the first list load. */
  parentId: string | null = null;
  /**
   * The last list load got no reply and nothing of this parent's is saved: the dashboard says the
   * school cannot be reached rather than showing no child, or another parent's.
   */
  listUnreachable = false;

  private loadsInFlight = 0;
  private readonly listLoads = new LatestLoad();
  private readonly profileLoads = new LatestLoad();

  constructor(private readonly api: ApiService) {
    super();
  }

  /** True while a list or profile load is in flight. */
  get isLoading(): boolean {
    return this.loadsInFlight > 0;
  }

  /** Counts a load in flight while it runs, with a notification as it starts and as it ends. */
  private async inFlight(load: () => Promise<void>): Promise<void> {
    this.loadsInFlight++;
    this.notifyListeners();
    try {
      await load();
    } catch (error) {
      logDebug('✕ student load failed:', error);
    } finally {
      this.loadsInFlight--;
      this.notifyListeners();
    }
  }

  /**
   * Loads the parent's students and selects the first of them; the school's refusal is an empty
   * list. The phone's saved list shows at once; when no reply comes, what is shown stays.
   */
  async fetchStudentsList(parentId: string, academicYear: string, deviceToken: string | null): Promise<void> {
    const ticket = this.listLoads.start();
    if (this.parentId !== parentId) this.belongTo(parentId);
    this.listUnreachable = false;
    await this.inFlight(async () => {
      const result = await ticket.read(
        this.api,
        (api, saved) => api.fetchParentStudentList({ parentId, academicYear, deviceToken }, saved),
        (saved: StudentListResponse) => {
          if (saved.data.length === 0) return;
          this.studentList = saved.data;
          this.notifyListeners();
        },
      );
      // A holder let go at sign-out asks nothing more for its parent.
      if (result === null || this.isDisposed) return;
      if (result.kind === 'no-reply' && result.savedAt === undefined) {
        this.listUnreachable = this.studentList.length === 0;
        return;
      }
      const students =
        result.kind === 'records' ? result.records.data : result.kind === 'no-reply' ? this.studentList : [];
      this.noStudentLinked = result.kind !== 'no-reply' && students.length === 0;
      if (students.length > 0) {
        this.studentList = students;
        await this.fetchStudents(students[0].student_id, (await readSession()).academicYear, deviceToken);
      } else {
        this.studentList = [];
        this.selectedStudent = null;
        // Clearing is the newest word on the selection: a profile reply still on its way must not undo it.
        this.profileLoads.supersede();
      }
    });
  }

  /**
   * Loads one student's profile and makes it the selected student; the school's refusal selects
   * none. The phone's saved profile shows at once; when no reply comes, what is shown stays.
   */
  async fetchStudents(studentId: string, academicYear: string, deviceToken: string | null): Promise<void> {
    const ticket = this.profileLoads.start();
    await this.inFlight(async () => {
      const result = await ticket.read(
        this.api,
        (api, saved) => api.fetchStudentProfiles({ studentId, academicYear, deviceToken }, saved),
        (saved: StudentModel, savedAt: number) => {
          if (saved.data === null) return;
          this.select(saved.data);
          this.savedAt = savedAt;
          this.notifyListeners();
        },
      );
      if (result === null || result.kind === 'no-reply') return;
      // A refusal includes a profile of another child than the one asked for: it is never selected.
      this.select(result.kind === 'records' ? result.records.data : null);
      this.savedAt = null;
    });
  }

  /** Forgets the students of another parent, and any profile on its way for one of them. */
  private belongTo(parentId: string): void {
    this.parentId = parentId;
    this.studentList = [];
    this.noStudentLinked = false;
    this.savedAt = null;
    this.select(null);
    this.profileLoads.supersede();
  }

  private select(profile: StudentData | null): void {
    this.studentProfiles = profile ? [profile] : [];
    this.selectedStudent = profile;
  }

  /** Uploads a new photo of the selected student and, when the server takes it, reloads the profile. */
  async uploadProfilePicture(academicYear: string, image: ImageFile): Promise<UploadResult> {
    const studentId = this.selectedStudent?.student_id;
    if (!studentId) return { success: false, message: t('common.failure.noStudentSelected') };
    this.notifyListeners();
    let result: UploadResult;
    try {
      const upload = await this.api
        .uploadProfilePic({ academicYear, file: image, studentId })
        // Only the request's set-up (the session store) can throw: that is no reply.
        .catch((error: unknown): ReadResult<string> => ({ kind: 'no-reply', reason: 'transport', error }));
      result = uploadResultOf(upload);
      if (result.success) await this.fetchStudents(studentId, academicYear, (await readSession()).token);
    } catch (error) {
      logDebug('✕ photo upload failed:', error);
      result = { success: false, message: t('common.failure.photoUpload') };
    }
    this.notifyListeners();
    return result;
  }

  /** Asks the server to delete (block) the parent's account; true only when it confirms. */
  async deleteStudentAccount(userId: string): Promise<boolean> {
    try {
      return (await this.api.blockStudentAccount({ userId })).kind === 'records';
    } catch (error) {
      logDebug('✕ account deletion failed:', error);
      return false;
    }
  }
}

/** The parent's words for an upload's outcome: the school's text, or why no answer could be read. */
function uploadResultOf(upload: ReadResult<string>): UploadResult {
  if (upload.kind === 'records') return { success: true, message: upload.records };
  if (upload.kind === 'refused')
    return { success: false, message: upload.message ?? t('common.failure.generic') };
  const empty = upload.error instanceof EmptyReplyError;
  return { success: false, message: t(empty ? 'common.failure.emptyReply' : 'common.failure.generic') };
}
