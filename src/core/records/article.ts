/*
 * Checks the JSON of one article and reshapes it into a readonly record, and turns an article's id
 * into text. The schema tests the fields first; its transform then copies over the ones the record
 * keeps, and the exported reader is built from the two together.
 */
import * as v from 'valibot';
import { ArticleStatus, ArticleType } from '../enums';
import { inlineFileSchema, type InlineFile } from './inline-file';
import { recordReaders } from './read-record';
import { optionalAnyValue, enumText, optionalRecord, optionalText } from './record-fields';

export { ArticleStatus, ArticleType };

export interface ArticleCategory {
  readonly id: unknown;
  /** Shown, and the category's identity: two ids of one name form one category. */
  readonly name: string;
}

export interface Article {
  readonly id: unknown;
  readonly type: ArticleType;
  readonly imageFile: InlineFile | undefined;
  readonly isTopmost: boolean;
  readonly title: string;
  readonly externalUrl: string | undefined;
  readonly articleCategory: ArticleCategory;
}

/**
 * content, status and the category's code are checked but not copied, so a wrong one still fails
 * the article. content may be null, but its key must be there.
 */
const articleSchema = v.pipe(
  v.object({
    id: optionalAnyValue,
    type: enumText(ArticleType),
    content: v.nullable(v.string()),
    imageFile: optionalRecord(inlineFileSchema),
    status: enumText(ArticleStatus),
    isTopmost: v.boolean(),
    title: v.string(),
    externalUrl: optionalText,
    articleCategory: v.object({ id: optionalAnyValue, code: v.string(), name: v.string() }),
  }),
  v.transform((json): Article => ({
    id: json.id,
    type: json.type,
    imageFile: json.imageFile,
    isTopmost: json.isTopmost,
    title: json.title,
    externalUrl: json.externalUrl,
    articleCategory: { id: json.articleCategory.id, name: json.articleCategory.name },
  })),
);

export const Article = recordReaders(articleSchema, 'Article');

/** The id as the analytics service takes it: a number id (or any other) goes by its text form. */
export function articleIdText(article: Article): string {
  // An object id goes through JSON, as String would give "[object Object]" for any plain object;
  // the number 42 gives "42".
  const { id } = article;
  if (typeof id === 'string') return id;
  if (id === undefined || id === null) return '';
  return typeof id === 'object' ? JSON.stringify(id) : String(id as number | boolean | bigint);
}
