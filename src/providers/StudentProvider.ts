import { StudentData, StudentListModel } from '../models/StudentModel';
import type { ImageFile } from '../platform/imagePicker/ImageFile';
import type { ApiService, UploadResult } from '../services/api/ApiService';
import { logDebug } from '../services/logging';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import { ChangeNotifier } from './ChangeNotifier';

const errorLine = (error: unknown) => [error, error instanceof Error ? (error.stack ?? '') : ''];

/**
 * The parent's students and the selected student's profile, the context of most screens.
 *
 * Loads are not queued and their replies may arrive in any order, so each load takes a ticket
 * when it starts and only the most recently started one of its kind may write its result: an
 * older profile reply (for example the dashboard's blank-id request) never replaces a newer one.
 */
export class StudentProvider extends ChangeNotifier {
  studentList: StudentListModel[] = [];
  selectedStudent: StudentData | null = null;
  studentProfiles: StudentData[] = [];

  private loadsInFlight = 0;
  private latestListLoad = 0;
  private latestProfileLoad = 0;

  constructor(private readonly api: ApiService) {
    super();
  }

  /** True while a list or profile load is in flight. */
  get isLoading(): boolean {
    return this.loadsInFlight > 0;
  }

  private beginLoad(): void {
    this.loadsInFlight++;
    this.notifyListeners();
  }

  private endLoad(): void {
    this.loadsInFlight = Math.max(0, this.loadsInFlight - 1);
    this.notifyListeners();
  }

  /** Loads the parent's students and selects the first of them. */
  async fetchStudentsList(parentId: string, academicYear: string, deviceToken: string | null): Promise<void> {
    logDebug('================ fetchStudentsList START ================');
    const ticket = ++this.latestListLoad;
    this.beginLoad();
    try {
      const response = await this.api.fetchParentStudentList(parentId, academicYear, deviceToken);
      if (ticket !== this.latestListLoad) return;
      if (response.data.length > 0) {
        this.studentList = response.data;
        logDebug('✅ Total students found:', response.data.length);
        const year = (await StorageManager.getString(StorageKeys.academicYear)) ?? '';
        await this.fetchStudents(response.data[0].student_id, year, deviceToken);
      } else {
        this.studentList = [];
        this.selectedStudent = null;
        // Clearing is the newest word on the selection: a profile reply still on its way must not undo it.
        this.latestProfileLoad++;
        logDebug('⚠ No students found for this parent');
      }
    } catch (error) {
      logDebug('❌ fetchStudentsList error:', ...errorLine(error));
    } finally {
      this.endLoad();
      logDebug('================ fetchStudentsList END ================');
    }
  }

  /** Loads one student's profile and makes it the selected student. */
  async fetchStudents(studentId: string, academicYear: string, deviceToken: string | null): Promise<void> {
    logDebug('================ fetchStudents START ================');
    const ticket = ++this.latestProfileLoad;
    this.beginLoad();
    try {
      const model = await this.api.fetchStudentProfiles(studentId, academicYear, deviceToken);
      if (ticket !== this.latestProfileLoad) {
        logDebug('⏭ Older profile reply ignored for student:', studentId);
        return;
      }
      if (!model.data) {
        this.studentProfiles = [];
        this.selectedStudent = null;
        logDebug('⚠ Student profile response was empty');
      } else {
        this.studentProfiles = [model.data];
        this.selectedStudent = model.data;
        logDebug('✅ Student profile loaded:', model.data.fullName);
      }
    } catch (error) {
      logDebug('❌ fetchStudents error:', ...errorLine(error));
    } finally {
      this.endLoad();
      logDebug('================ fetchStudents END ================');
    }
  }

  /** Uploads a new photo of the selected student and, when the server takes it, reloads the profile. */
  async uploadProfilePicture(academicYear: string, image: ImageFile): Promise<UploadResult> {
    const studentId = this.selectedStudent?.student_id;
    if (!studentId) return { success: false, message: 'No student selected' };
    this.notifyListeners();
    logDebug('📸 ================= IMAGE UPLOAD START =================');
    logDebug('👤 Student ID →', studentId, '📅 Academic year →', academicYear);
    let result: UploadResult;
    try {
      result = await this.api.uploadProfilePic(academicYear, image, studentId);
      logDebug('📥 Upload API RESULT → ', result);
      if (result.success) {
        logDebug('🔄 Upload success → refreshing student profile');
        const token = await StorageManager.getString(StorageKeys.token);
        await this.fetchStudents(studentId, academicYear, token);
      }
    } catch (error) {
      logDebug('❌ uploadProfilePicture ERROR → ', ...errorLine(error));
      result = { success: false, message: 'Profile picture upload failed' };
    }
    this.notifyListeners();
    logDebug('📸 ================= IMAGE UPLOAD END =================');
    return result;
  }

  /** Asks the server to delete (block) the parent's account; true only when it confirms. */
  async deleteStudentAccount(userId: string): Promise<boolean> {
    try {
      const response = await this.api.blockStudentAccount(userId);
      return response.status;
    } catch (error) {
      logDebug('❌ deleteStudentAccount error:', ...errorLine(error));
      return false;
    }
  }
}
