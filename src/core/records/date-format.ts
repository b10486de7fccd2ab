import { format } from 'date-fns';
import { enUS, zhCN } from 'date-fns/locale';
import { currentLocaleNotifier } from '../locale';
import type { DateFormatter } from './date-formatter';

/** Writes the date in the pattern, in the current language. */
export function formatDate(formatter: DateFormatter, date: Date): string {
  const locale = currentLocaleNotifier.value === 'zh_CN' ? zhCN : enUS;
  return format(date, formatter.text, { locale });
}
