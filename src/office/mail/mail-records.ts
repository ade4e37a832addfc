// In-site mail (`/messages`) and the employees it is sent to: the records and every request the
// mail screens send, all under the mail module.

import type { Naviq } from '../../core/naviq';
import type { ErrorCallback, SuccessCallback } from '../../core/net';
import { objectsOf, recordPath, sameText, type Id } from '../../core/answers';
import { fetchRecord } from '../../core/requests';
import { formEncode } from '../../core/form-encoding';

export const MAIL_MODULE = 9;
export const RECEIVED_PATH = '/messages/receive';
export const SENT_PATH = '/messages/send';
/** One request: the grid offers the first 500 employees only. */
export const EMPLOYEE_ROWS = 500;

/** A person as a message names its sender and recipients. */
export interface MailPerson {
  id: Id;
  name?: string;
  photo_url?: string | null;
}

export interface Message {
  id: Id;
  title?: string;
  content?: string;
  created_at?: string;
  sender?: MailPerson | null;
  receive_users?: MailPerson[] | null;
}

export interface Employee {
  id: Id;
  name?: string;
  photo?: string | null;
  /** 1: the employee has left. */
  status?: number | string;
}

/** What a new message carries. */
export interface OutgoingMessage {
  title: string;
  content: string;
  recipients: Id[];
}

export const recipientsOf = (message: Message | undefined): MailPerson[] => objectsOf<MailPerson>(message?.receive_users);

/**
 * Who a reply goes to: the recipients other than the user, then the sender unless that is the
 * user; each person once.
 */
export function replySet(message: Message, userId: unknown): MailPerson[] {
  const people = [...recipientsOf(message), ...(message.sender ? [message.sender] : [])];
  const set: MailPerson[] = [];
  for (const person of people) {
    if (sameText(person.id, userId) || set.some((other) => sameText(other.id, person.id))) continue;
    set.push(person);
  }
  return set;
}

/**
 * The message's fields as a query string. Every value is percent-encoded, so a title or content
 * holding "&", "=", "#", "?" or "[" stays one value and cannot add a parameter.
 */
export function messageQuery({ title, content, recipients }: OutgoingMessage): string {
  return formEncode({ title, content, receive_users: recipients.map((id) => ({ id })) });
}

/** `GET /messages/{id}`, for an answer that is a record. */
export const fetchMessage = (naviq: Pick<Naviq, 'net'>, id: unknown, onMessage: (message: Message) => void): void =>
  fetchRecord(naviq, recordPath('/messages', id), MAIL_MODULE, onMessage);

/** `GET /employees`, the first 500 at once. */
export function fetchEmployees(naviq: Pick<Naviq, 'net'>, onSuccess: SuccessCallback<Employee[]>, onError: ErrorCallback): void {
  naviq.net.web_get<Employee[]>('/employees', { rows: EMPLOYEE_ROWS }, MAIL_MODULE, onSuccess, onError);
}

/** The path of the write: the fields travel in the query string and the body stays empty. */
export const sendPath = (message: OutgoingMessage): string => `/messages?${messageQuery(message)}`;
