import * as v from 'valibot';
import { recordReaders } from './read-record';
import { anyValue, dateTime } from './record-fields';

/** One frequently asked question; `content` is entity-encoded HTML. */
export interface Faq {
  readonly title: string;
  readonly content: string;
}

/** A document the tenant offers for download. */
export interface OnlineResource {
  readonly id: unknown;
  readonly fullName: string;
  /** Chooses the file-type icon; compared as sent. */
  readonly extension: string;
}

// Keys the app never shows are still held to their types: a malformed question fails the list.
const faqSchema = v.pipe(
  v.object({
    id: anyValue,
    title: v.string(),
    content: v.string(),
    frequentAskedQuestionCategory: v.object({ id: anyValue, code: v.string(), name: v.string() }),
    lastModifiedOn: dateTime,
    frequentAskedQuestionTenants: v.array(v.object({ tenantId: v.string() })),
  }),
  v.transform((json): Faq => ({ title: json.title, content: json.content })),
);

const onlineResourceSchema = v.pipe(
  v.object({
    id: anyValue,
    fullName: v.string(),
    extension: v.string(),
    size: v.pipe(v.number(), v.integer()),
  }),
  v.transform((json): OnlineResource => ({
    id: json.id,
    fullName: json.fullName,
    extension: json.extension,
  })),
);

export const Faq = recordReaders(faqSchema, 'Faq');
export const OnlineResource = recordReaders(onlineResourceSchema, 'OnlineResource');
