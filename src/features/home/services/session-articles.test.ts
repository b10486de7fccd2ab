/*
 * Checks that articles are kept per context object and that a failed read is forgotten. A fake
 * service plays queued answers and counts the fetches.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Article } from '@core/records/article';
import type { MemberContext } from '@core/records/member-context';
import type { ContentService } from '@shared/services/content-service';
import { sessionArticles } from './session-articles';

/**
 * Makes a new object at each call; the cache goes by identity, so two contexts with the same name
 * still cause two reads.
 */
const context = () => ({ personName: 'Tan Wei Ming' }) as MemberContext;

/**
 * Answers are used up in order: an Error rejects its call, and an empty queue gives [].
 */
function serviceAnswering(...answers: (Article[] | Error)[]) {
  const fetchActiveArticles = vi.fn(async () => {
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    return answer ?? [];
  });
  // Each created service shares one mock, so the count spans them all.
  return { create: () => ({ fetchActiveArticles }) as unknown as ContentService, fetchActiveArticles };
}

describe('sessionArticles', () => {
  it('reads once per member context', async () => {
    const service = serviceAnswering([], []);
    const first = context();
    await sessionArticles(first, service.create);
    await sessionArticles(first, service.create);
    expect(service.fetchActiveArticles).toHaveBeenCalledTimes(1);
    await sessionArticles(context(), service.create);
    expect(service.fetchActiveArticles).toHaveBeenCalledTimes(2);
  });

  it('drops a failed read, so the next visit asks again', async () => {
    const service = serviceAnswering(new Error('no answer'), []);
    const member = context();
    await expect(sessionArticles(member, service.create)).rejects.toThrow('no answer');
    await expect(sessionArticles(member, service.create)).resolves.toEqual([]);
    expect(service.fetchActiveArticles).toHaveBeenCalledTimes(2);
  });
});
