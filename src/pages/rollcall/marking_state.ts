// What the session marking page holds and does: the students' marks and notes, their fetch and the save.
import { Globals } from '../../globals';
import { helpers } from '../../helpers';
import { PresentedLessonStatus, RollCallReportSession, RollcallStudent, type PresentedLesson } from '../../models/rollcall';
import { RollCallService } from '../../services/rollcall_service';
import { settle } from '../../services/settle';
import { GREEN, RED } from '../../theme';
import { ValueNotifier } from '../../tools/value_notifier';
import { openStudentInfo } from '../info_pages';

const SAVE_WAIT_MS = 400;

/** Whether the teacher may change this student's mark and note now. */
export function allowStudentRollcall(lesson: PresentedLesson, student: RollcallStudent): boolean {
  return (
    lesson.getTimerStatus() === PresentedLessonStatus.IN &&
    student.applyAt == null &&
    (student.absentAction == null || student.raaSession !== 'other')
  );
}

/** Marks the student present (true) or absent; true when the absence passes the lesson's limit and needs a decision. */
export function toggleStudent(lesson: PresentedLesson, student: RollcallStudent, present: boolean): boolean {
  if (present) {
    student.absents = (student.absents ?? 0) - 1;
    student.absentAction = undefined;
  } else {
    student.absents = (student.absents ?? 0) + 1;
  }
  student.status = present;
  return (
    !present &&
    lesson.maxAbsentsAllow !== undefined &&
    student.absents > lesson.maxAbsentsAllow &&
    !lesson.absentStudentIgnored.includes(student.username ?? '')
  );
}

/** The over-limit choices: undo the mark, or keep it with a zero grade or a dropped lesson. */
export type OverLimitChoice = 'cancel' | 'zero' | 'drop';

export function decideOverLimit(student: RollcallStudent, choice: OverLimitChoice): void {
  if (choice === 'cancel') {
    student.absents = (student.absents ?? 0) - 1;
    student.status = true;
    student.absentAction = undefined;
  } else {
    student.absentAction = choice;
  }
}

export type NoteTarget = { kind: 'session' } | { kind: 'student'; student: RollcallStudent };

/** What the marking page draws; the students' own marks are read off `students`. */
export interface MarkingView {
  readonly loading: boolean;
  readonly saving: boolean;
  readonly failed: boolean;
  readonly students: readonly RollcallStudent[];
  readonly sessionNote: string;
  readonly overLimit: RollcallStudent | undefined;
  readonly note: NoteTarget | undefined;
}

/**
 * The page's state; every change gives `view` a new value, which redraws the page. The handlers are
 * fixed members, so that rows given them redraw only when what they show changes.
 */
export class MarkingState {
  loading = true;
  saving = false;
  failed = false;
  students: RollcallStudent[] = [];
  sessionNote = '';
  overLimit: RollcallStudent | undefined;
  note: NoteTarget | undefined;
  /** Whether the page is on screen; replies that come later change only the lesson. */
  shown = false;
  private fetches = 0;
  readonly view = new ValueNotifier<MarkingView>(this.viewNow());

  constructor(readonly lesson: PresentedLesson) {}

  /** The page is on screen: fetch its students. */
  show(): void {
    this.shown = true;
    this.getStudent();
  }

  hide(): void {
    this.shown = false;
  }

  private viewNow(): MarkingView {
    const { loading, saving, failed, students, sessionNote, overLimit, note } = this;
    return { loading, saving, failed, students, sessionNote, overLimit, note };
  }

  private changed(): void {
    this.view.value = this.viewNow();
  }

  /** The save sends only a list that has been fetched. */
  get listReady(): boolean {
    return !this.loading && !this.failed;
  }

  allows(student: RollcallStudent): boolean {
    return !this.saving && allowStudentRollcall(this.lesson, student);
  }

  readonly getStudent = (): void => {
    this.loading = true;
    this.failed = false;
    this.changed();
    const fetch = ++this.fetches;
    const current = () => this.shown && fetch === this.fetches;
    void settle((callbacks) => RollCallService.getProfRollCallStudents(this.lesson.lesId, this.lesson.session, callbacks), {
      onSuccess: (value) => {
        const students = RollcallStudent.listFromJson(value);
        if (!current()) return;
        this.students = students;
        this.loading = false;
        this.changed();
      },
      onFailure: () => {
        if (!current()) return;
        this.loading = false;
        this.failed = true;
        this.changed();
      },
    });
  };

  readonly toggle = (student: RollcallStudent, present: boolean): void => {
    if (!this.allows(student)) return;
    if (toggleStudent(this.lesson, student, present)) this.overLimit = student;
    this.changed();
  };

  decide(choice: OverLimitChoice): void {
    if (this.overLimit) decideOverLimit(this.overLimit, choice);
    this.overLimit = undefined;
    this.changed();
  }

  openNote(note: NoteTarget | undefined): void {
    this.note = note;
    this.changed();
  }

  readonly openStudentNote = (student: RollcallStudent): void => this.openNote({ kind: 'student', student });

  /** The student's information page, with this lesson's sessions of the student. */
  readonly openStudentInfo = (student: RollcallStudent): void => {
    if (student.username === undefined) return;
    const lesson = this.lesson;
    void openStudentInfo(student.username, {
      reportSession: Object.assign(new RollCallReportSession(), {
        groupCode: lesson.grpCode,
        lesCode: lesson.lesCode,
        lessonName: lesson.lessonName,
        lesId: lesson.lesId,
        sessionCount: 0,
      }),
      stillShown: () => this.shown,
    });
  };

  setSessionNote(text: string): void {
    this.sessionNote = text;
    this.changed();
  }

  setDescription(student: RollcallStudent, text: string): void {
    student.description = text;
    this.changed();
  }

  readonly saveSession = (): void => {
    this.saving = true;
    this.changed();
    const lesson = this.lesson;
    const students = this.students;
    setTimeout(() => {
      void settle(
        (callbacks) =>
          RollCallService.profRollcallSaveLesson(lesson, Globals.username(), students, { ...callbacks, description: this.sessionNote }),
        {
          onSuccess: () => {
            // The lesson is the day view's own: its card shows the save even when this page has gone.
            lesson.markSaved(students.filter((s) => s.status !== true).length);
            if (this.shown) this.getStudent();
            this.saving = false;
            this.changed();
            if (this.shown) helpers.showSnackBar2('ثبت با موفقیت انجام شد', { color: GREEN });
          },
          onFailure: (reply) => {
            this.saving = false;
            this.changed();
            if (!this.shown) return;
            const outside = reply?.['msg'] === 'Out not allowed';
            helpers.showSnackBar2(outside ? 'امکان ثبت خارج از دانشگاه فراهم نیست' : 'خطا در ثبت اطلاعات', { color: RED, seconds: 3 });
          },
        },
      );
    }, SAVE_WAIT_MS);
  };
}
