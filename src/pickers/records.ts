// The records the pickers read and the choice records they answer. Ids in choices are always text,
// whatever type the server answered them in.

import type { Naviq } from '../core/naviq';
import type { ModelId } from '../core/net';
import { objectsOf, textOf, type Id } from '../core/answers';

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

/** `GET /departments` under the opener's module: the departments, records only. */
export const fetchDepartments = (naviq: Pick<Naviq, 'net'>, model: ModelId, onDepartments: (departments: Department[]) => void): void =>
  naviq.net.web_get<unknown>('/departments', {}, model, (answer) => onDepartments(objectsOf<Department>(answer)));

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

/** Status 1 marks a record that is left (employees) or switched off (departments). */
export const isLeft = (record: { status?: unknown }): boolean => String(record.status) === '1';

export const classChoice = (record: SchoolClass): ClassChoice => ({
  banji_id: textOf(record.id),
  banji_name: textOf(record.name),
  banji_type: textOf(record.class_type),
});

export const courseChoice = (record: Curriculum): CourseChoice => ({
  kecheng_id: textOf(record.id),
  kecheng_name: textOf(record.name),
});

export const studentChoice = (record: Student): StudentChoice => ({
  student_id: textOf(record.id),
  student_name: textOf(record.name),
});

export const teacherChoice = (record: Employee): TeacherChoice => ({
  teacher_id: textOf(record.id),
  teacher_name: textOf(record.name),
});

export const signinTeacher = (record: Employee): SigninTeacher => ({
  banji_id: textOf(record.id),
  banji_name: textOf(record.name),
});
