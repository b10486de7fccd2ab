import { format } from 'date-fns';
import { enUS, zhCN } from 'date-fns/locale';
import { currentLocaleNotifier } from '../locale';
import type { DateFormatter } from './date-formatter';

/** Chinese writes the year first and the half of the day before the time: 2024年5月1日, 下午 02:05. */
const chinesePatterns: Readonly<Record<string, string>> = {
  'dd MMM yyyy': "yyyy'年'M'月'd'日'",
  'dd MMM yyyy (E), hh:mm:ss a': "yyyy'年'M'月'd'日'（EEE） a hh:mm:ss",
  'hh:mm a': 'a hh:mm',
};

/** Writes the date in the pattern, in the current language. */
export function formatDate(formatter: DateFormatter, date: Date): string {
  if (currentLocaleNotifier.value === 'zh_CN') {
    return format(date, chinesePatterns[formatter.text] ?? formatter.text, { locale: zhCN });
  }
  return format(date, formatter.text, { locale: enUS });
}
