// The office desk's records: my classes, system bulletins, the message platform's send records and
// templates, reimbursement requests, notes, regulations, parents' messages and consultations, with
// the module each family's requests carry and the one request every detail and edit form sends.

import type { Naviq } from '../../core/naviq';
import type { ModelId, SuccessCallback } from '../../core/net';
import { createLoadState, type LoadState } from '../../kit/load-state';

export type Id = number | string;

export const MY_CLASSES_MODULE = 3;
export const TIPS_MODULE = 4;
export const RECEIPTS_MODULE = 10;
export const REGULATIONS_MODULE = 12;
export const ADVICES_MODULE = 14;
export const BULLETINS_MODULE = 94;
export const PARENT_MESSAGES_MODULE = 118;
/** The message platform's requests carry these, not the ids its screens have in the module table. */
export const SEND_RECORDS_MODULE = 103;
export const TEMPLATES_MODULE = 101;

/** A staff account named in a record. */
export interface PersonRef {
  id?: Id;
  name?: string | null;
}

/** One lesson of the user: its day ("yyyy-MM-dd") and its class, course and class time. */
export interface Lesson {
  curriculum_day?: string | null;
  class_schedule?: {
    school_class_id?: Id | null;
    school_class?: { name?: string | null } | null;
    curriculum?: { id?: Id | null; name?: string | null } | null;
    /** Times of day of the school's wall clock, written as UTC. */
    class_time?: { start_time?: string | null; end_time?: string | null } | null;
  } | null;
}

export interface ClassStudent {
  id?: Id;
  name?: string | null;
  phone?: string | number | null;
  status?: number | string | null;
}

export interface ManagedClass {
  id?: Id;
  name?: string | null;
  semester?: { name?: string | null } | null;
  students?: ClassStudent[] | null;
}

/** `GET /users/classes`. */
export interface MyClasses {
  kecheng?: Lesson[] | null;
  classes?: ManagedClass[] | null;
}

export interface Bulletin {
  id: Id;
  title?: string | null;
  content?: string | null;
  /** 0 "普通", 1 "紧急", 2 "家长". */
  status?: number | string | null;
  created_at?: string | null;
  create_user?: PersonRef | null;
}

export interface SmsSendRecord {
  id: Id;
  content?: string | null;
  status_text?: string | null;
  phone_number?: string | number | null;
  send_user?: PersonRef | null;
  created_at?: string | null;
}

export interface SmsTemplate {
  id: Id;
  /** The subject. */
  name?: string | null;
  content?: string | null;
}

export interface ReceiptLine {
  action_date?: string | null;
  content?: string | null;
  money?: number | string | null;
}

/** A reimbursement request; the server sets `total_money` and `status` (0 unpaid). */
export interface Receipt {
  id: Id;
  status?: number | string | null;
  total_money?: number | string | null;
  remark?: string | null;
  receipt_details?: ReceiptLine[] | null;
  create_user?: PersonRef | null;
  created_at?: string | null;
}

/** A note. */
export interface Tip {
  id: Id;
  title?: string | null;
  content?: string | null;
  user?: PersonRef | null;
  created_at?: string | null;
}

export interface Regulation {
  id: Id;
  title?: string | null;
  content?: string | null;
  /** In force from this day, "yyyy-MM-dd". */
  star_date?: string | null;
  /** 0 "正常", 1 "废弃". */
  status?: number | string | null;
  create_user?: PersonRef | null;
  created_at?: string | null;
}

/** A parent's message about a student; answered once it carries a `responder`. */
export interface StudentMessage {
  id: Id;
  title?: string | null;
  content?: string | null;
  student_id?: Id | null;
  student?: { name?: string | null } | null;
  created_at?: string | null;
  responder?: PersonRef | null;
  reply?: string | null;
  reply_time?: string | null;
}

export interface AdviceSource {
  id: Id;
  name?: string | null;
}

/** A later question of the same enquirer. */
export interface AdviceItem {
  detail?: string | null;
  reply?: string | null;
  ask_date?: string | null;
}

/** A consultation. */
export interface Advice {
  id: Id;
  role?: string | null;
  name?: string | null;
  /** 1 male, 0 female. */
  sex?: number | string | null;
  age?: string | number | null;
  tel?: string | number | null;
  email?: string | null;
  qq?: string | number | null;
  advice_source?: AdviceSource | null;
  detail?: string | null;
  reply?: string | null;
  create_user?: PersonRef | null;
  created_at?: string | null;
  advice_items?: AdviceItem[] | null;
}

/** Server text as plain text; anything that is no text or number shows nothing. */
export const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A list field of an answer; anything else counts as an empty list. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]).filter((item) => item !== null && typeof item === 'object') : []);

/** An id from extras or a record as one percent-encoded path segment. */
export const recordPath = (resource: string, id: unknown): string => `${resource}/${encodeURIComponent(text(id))}`;

/** A record answer: an object, not a list. */
export const isRecord = <T>(answer: unknown): answer is T => typeof answer === 'object' && answer !== null && !Array.isArray(answer);

/** `GET {resource}/{id}`; the callback runs only for an answer that is a record. */
export function fetchRecord<T>(naviq: Naviq, resource: string, id: unknown, model: ModelId, onRecord: SuccessCallback<T>, onSettled?: () => void): void {
  naviq.net.web_get<unknown>(recordPath(resource, id), {}, model, (answer) => {
    if (isRecord<T>(answer)) onRecord(answer);
  }, undefined, onSettled);
}

/** Whether a parent's message has been answered: a responder that names someone. */
export function isAnswered(message: Pick<StudentMessage, 'responder'>): boolean {
  const responder = message.responder as unknown;
  if (typeof responder === 'string') return responder.trim() !== '';
  return isRecord<object>(responder) && Object.keys(responder).length > 0;
}

/** An unpaid reimbursement request, the only kind that can be changed. */
export const isUnpaid = (receipt: Pick<Receipt, 'status'>): boolean => receipt.status === 0 || receipt.status === '0';

/** One line as a write sends it. Every field travels, even an empty one: the server starts the next
 * line at a field that the line before already holds, so a missing one would merge two lines. */
export interface ReceiptLineFields {
  action_date: string;
  content: string;
  money: string;
}

const lineFields = (line: ReceiptLine): ReceiptLineFields => ({ action_date: text(line.action_date), content: text(line.content), money: text(line.money) });

/**
 * The `receipt_details` of a save: the form's line, then every further line of the claim it
 * edits exactly as loaded, in order. A write replaces all of a claim's lines, and the edit forms
 * show only the first, so the others must travel back untouched.
 */
export const receiptDetails = (line: ReceiptLine, editing?: Receipt): ReceiptLineFields[] =>
  [line, ...listOf<ReceiptLine>(editing?.receipt_details).slice(1)].map(lineFields);

/** The claim an edit form corrects, as its save flow's `loaded`: nothing may be sent before it has arrived. */
export interface ClaimLoad extends LoadState {
  /** The `receipt_details` of the save: the form's line, then the claim's further lines. */
  details(line: ReceiptLine): ReceiptLineFields[];
}

/**
 * Asks for the claim at `path`; `onClaim` fills the form. Until the answer is a claim the edit form
 * knows nothing of the lines it does not show, so a write then would drop them: the load stays
 * 'loading' until it ends, and ends 'failed' without a claim.
 */
export function loadClaim(naviq: Naviq, path: string, model: ModelId, onClaim: (claim: Receipt) => void): ClaimLoad {
  const load = createLoadState();
  let claim: Receipt | undefined;
  naviq.net.web_get<unknown>(
    path,
    {},
    model,
    (answer) => {
      if (!isRecord<Receipt>(answer)) return;
      claim = answer;
      onClaim(answer);
    },
    undefined,
    () => load.end(claim !== undefined),
  );
  return {
    get phase() {
      return load.phase;
    },
    whenEnded: load.whenEnded,
    details: (line) => receiptDetails(line, claim),
  };
}
