// The office desk's records: my classes, system bulletins, the message platform's send records and
// templates, reimbursement requests, notes, regulations, parents' messages and consultations, with
// the module each family's requests carry and every request their screens send to read them.

import type { Naviq } from '../../core/naviq';
import type { ModelId } from '../../core/net';
import { isRecord, objectsOf, plainSegment, plainText, type Id, type PersonRef } from '../../core/answers';
import { fetchRecord } from '../../core/requests';
import { createLoadState, type LoadState } from '../../kit/load-state';

type Net = Pick<Naviq, 'net'>;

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

export const MY_CLASSES = '/users/classes';
export const BULLETINS = '/bulletins';
export const SEND_RECORDS = '/sms_send_records';
export const TEMPLATES = '/sms_templates';
export const RECEIPTS = '/receipts';
export const TIPS = '/tips';
export const REGULATIONS = '/regulations';
export const PARENT_MESSAGES = '/student_messages';
export const ADVICES = '/advices';
export const ADVICE_SOURCES = '/advice_sources';
/** The student SMS form offers the first templates only. */
const TEMPLATE_ROWS = 30;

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

/** The path of one record of a desk resource; an id that is no text or number stands empty. */
export const deskPath = (resource: string, id: unknown): string => `${resource}/${plainSegment(id)}`;

/** `GET /users/classes`: the user's lessons and managed classes, for an answer that is a record; `onSettled` after whatever became of it. */
export const fetchMyClasses = (naviq: Net, onClasses: (classes: MyClasses) => void, onSettled?: () => void): void =>
  fetchRecord(naviq, MY_CLASSES, MY_CLASSES_MODULE, onClasses, { onSettled });

/** `GET /bulletins/{id}`. */
export const fetchBulletin = (naviq: Net, id: unknown, onBulletin: (bulletin: Bulletin) => void): void =>
  fetchRecord(naviq, deskPath(BULLETINS, id), BULLETINS_MODULE, onBulletin);

/** `GET /sms_send_records/{id}`; `onSettled` after whatever became of it. */
export const fetchSendRecord = (naviq: Net, id: unknown, onRecord: (record: SmsSendRecord) => void, onSettled?: () => void): void =>
  fetchRecord(naviq, deskPath(SEND_RECORDS, id), SEND_RECORDS_MODULE, onRecord, { onSettled });

/** `GET /sms_templates/{id}`. */
export const fetchTemplate = (naviq: Net, id: unknown, onTemplate: (template: SmsTemplate) => void): void =>
  fetchRecord(naviq, deskPath(TEMPLATES, id), TEMPLATES_MODULE, onTemplate);

/** `GET /sms_templates` (the first 30): the templates of any answer, its object entries only; `onSettled` after whatever became of it. */
export function fetchSmsTemplates(naviq: Net, onTemplates: (templates: SmsTemplate[]) => void, onSettled?: () => void): void {
  naviq.net.web_get<unknown>(TEMPLATES, { row: TEMPLATE_ROWS }, TEMPLATES_MODULE, (answer) => onTemplates(objectsOf<SmsTemplate>(answer)), undefined, onSettled);
}

/** `GET /receipts/{id}`. */
export const fetchReceipt = (naviq: Net, id: unknown, onReceipt: (receipt: Receipt) => void): void =>
  fetchRecord(naviq, deskPath(RECEIPTS, id), RECEIPTS_MODULE, onReceipt);

/** `GET /tips/{id}`. */
export const fetchTip = (naviq: Net, id: unknown, onTip: (tip: Tip) => void): void => fetchRecord(naviq, deskPath(TIPS, id), TIPS_MODULE, onTip);

/** `GET /regulations/{id}`. */
export const fetchRegulation = (naviq: Net, id: unknown, onRegulation: (regulation: Regulation) => void): void =>
  fetchRecord(naviq, deskPath(REGULATIONS, id), REGULATIONS_MODULE, onRegulation);

/** `GET /student_messages/{id}`. */
export const fetchStudentMessage = (naviq: Net, id: unknown, onMessage: (message: StudentMessage) => void): void =>
  fetchRecord(naviq, deskPath(PARENT_MESSAGES, id), PARENT_MESSAGES_MODULE, onMessage);

/** `GET /advices/{id}`. */
export const fetchAdvice = (naviq: Net, id: unknown, onAdvice: (advice: Advice) => void): void =>
  fetchRecord(naviq, deskPath(ADVICES, id), ADVICES_MODULE, onAdvice);

/** `GET /advice_sources`: the sources of any answer, its object entries only. */
export function fetchAdviceSources(naviq: Net, onSources: (sources: AdviceSource[]) => void): void {
  naviq.net.web_get<unknown>(ADVICE_SOURCES, {}, ADVICES_MODULE, (answer) => onSources(objectsOf<AdviceSource>(answer)));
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

const lineFields = (line: ReceiptLine): ReceiptLineFields => ({ action_date: plainText(line.action_date), content: plainText(line.content), money: plainText(line.money) });

/**
 * The `receipt_details` of a save: the form's line, then every further line of the claim it
 * edits exactly as loaded, in order. A write replaces all of a claim's lines, and the edit forms
 * show only the first, so the others must travel back untouched.
 */
export const receiptDetails = (line: ReceiptLine, editing?: Receipt): ReceiptLineFields[] =>
  [line, ...objectsOf<ReceiptLine>(editing?.receipt_details).slice(1)].map(lineFields);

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
export function loadClaim(naviq: Net, path: string, model: ModelId, onClaim: (claim: Receipt) => void): ClaimLoad {
  const load = createLoadState();
  let claim: Receipt | undefined;
  fetchRecord<Receipt>(
    naviq,
    path,
    model,
    (record) => {
      claim = record;
      onClaim(record);
    },
    { onSettled: () => load.end(claim !== undefined) },
  );
  return {
    get phase() {
      return load.phase;
    },
    whenEnded: load.whenEnded,
    details: (line) => receiptDetails(line, claim),
  };
}
