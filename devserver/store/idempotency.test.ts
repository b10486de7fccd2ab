import { describe, expect, it } from 'vitest';
import { IdempotencyBook } from './idempotency';

describe('the book of idempotency keys', () => {
  it('forgets the oldest answers once they hold too many bytes', () => {
    const book = new IdempotencyBook();
    const answer = { status: 200, contentType: 'application/json', payload: 'x'.repeat(4 * 1024 * 1024) };
    for (let index = 0; index < 10; index++) {
      book.begin(`key-${index}`);
      book.answered(`key-${index}`, answer);
    }
    expect(book.begin('key-9')).toMatchObject({ kind: 'answered' });
    expect(book.begin('key-0')).toEqual({ kind: 'new' });
  });
});
