// The records the pickers read and the choice records they answer. Ids in choices are always text,
// whatever type the server answered them in.

export type Id = number | string;

/** The extra with which the bed form opens the student picker: a chosen bed holder leaves the old bed first. */
export const VACATE_BED = 'vacate_bed';

export interface SchoolClass {
  id: Id;
  name: string;
  class_type?: string | null;
  is_expired?: boolean;
}

export interface Curriculum {
  id: Id;
  name: string;
  status?: number | string;
}

export interface DormitoryBunkRef {
  id: Id;
  dormitory_name?: string;
}

export interface Student {
  id: Id;
  name: string;
  photo?: string | null;
  dormitory_bunk?: DormitoryBunkRef | null;
}

export interface Department {
  id: Id;
  name: string;
  status?: number | string;
}

export interface Employee {
  id: Id;
  name: string;
  photo?: string | null;
  status?: number | string;
  department?: { id: Id; name?: string } | null;
  department_id?: Id | null;
}

export interface ClassChoice {
  banji_id: string;
  banji_name: string;
  banji_type: string;
}

export interface CourseChoice {
  kecheng_id: string;
  kecheng_name: string;
}

export interface StudentChoice {
  student_id: string;
  student_name: string;
}

export interface TeacherChoice {
  teacher_id: string;
  teacher_name: string;
}

export interface RecipientChoice {
  recipient_id: string;
  recipient_type: 'User' | 'Department';
  depart_name: string;
  teacher_name: string;
}

/** A sign-in form keeps its teachers in the shape of its classes. */
export interface SigninTeacher {
  banji_id: string;
  banji_name: string;
}

export const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id));

/** Ids compared by value: 7 equals "7". */
export const sameId = (a: unknown, b: unknown): boolean => idText(a) !== '' && idText(a) === idText(b);

const nameText = (name: unknown): string => (name === undefined || name === null ? '' : String(name));

/** Status 1 marks a record that is left (employees) or switched off (departments). */
export const isLeft = (record: { status?: unknown }): boolean => String(record.status) === '1';

export const classChoice = (record: SchoolClass): ClassChoice => ({
  banji_id: idText(record.id),
  banji_name: nameText(record.name),
  banji_type: nameText(record.class_type),
});

export const courseChoice = (record: Curriculum): CourseChoice => ({
  kecheng_id: idText(record.id),
  kecheng_name: nameText(record.name),
});

export const studentChoice = (record: Student): StudentChoice => ({
  student_id: idText(record.id),
  student_name: nameText(record.name),
});

export const teacherChoice = (record: Employee): TeacherChoice => ({
  teacher_id: idText(record.id),
  teacher_name: nameText(record.name),
});

export const signinTeacher = (record: Employee): SigninTeacher => ({
  banji_id: idText(record.id),
  banji_name: nameText(record.name),
});
