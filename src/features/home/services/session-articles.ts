import type { Article } from '@core/records/article';
import type { MemberContext } from '@core/records/member-context';
import { ContentService } from '@shared/services/content-service';

// Every sign-in and every policy switch makes a new member context, and with it a new read; nothing holds a context
// here, so one that is gone takes its articles with it.
const kept = new WeakMap<MemberContext, Promise<Article[]>>();

/**
 * Home's articles, read once for the member context and shown again at every visit. The read has a service of its
 * own, so a home page that leaves does not cancel it for the next one; a failed read is dropped and asked again.
 */
export function sessionArticles(
  context: MemberContext,
  createService: () => ContentService = () => new ContentService(),
): Promise<Article[]> {
  let articles = kept.get(context);
  if (!articles) {
    const read = createService().fetchActiveArticles();
    kept.set(context, read);
    read.catch(() => {
      if (kept.get(context) === read) kept.delete(context);
    });
    articles = read;
  }
  return articles;
}
