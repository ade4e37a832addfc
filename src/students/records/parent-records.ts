// The `parent` record of `/parents`: a student's parent with the student it belongs to. (The
// student records live in records.ts.)

import type { Id } from '../../core/answers';

export interface Parent {
  id: Id;
  name?: string | null;
  photo?: string | null;
  mobile_phone?: string | number | null;
  student?: { name?: string | null; status?: number | string | null } | null;
}
