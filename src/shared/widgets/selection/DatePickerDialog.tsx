import 'react-day-picker/style.css';
import { format } from 'date-fns';
import { DayPicker } from 'react-day-picker';
import { enUS, zhCN } from 'react-day-picker/locale';
import { currentLocaleNotifier } from '@core/locale';
import { useCloseDialog } from '../dialogs/DialogFrame';
import type { DateBounds } from './date-bounds';
import styles from './DatePickerDialog.module.css';

export interface DatePickerDialogProps {
  bounds: DateBounds;
  selected: Date | undefined;
}

/**
 * A day button's spoken name starts with the number it shows, so that speech and sight name it alike; the full
 * date follows.
 */
export function dayButtonLabel(date: Date, chinese: boolean): string {
  return chinese
    ? format(date, "d '日'，yyyy'年'M'月'，EEEE", { locale: zhCN })
    : format(date, 'd MMMM yyyy, EEEE', { locale: enUS });
}

/** The calendar of a date field; closes with the picked day. */
export default function DatePickerDialog({ bounds, selected }: DatePickerDialogProps) {
  const close = useCloseDialog();
  const chinese = currentLocaleNotifier.value === 'zh_CN';
  return (
    <div className={styles.picker}>
      <DayPicker
        mode="single"
        locale={chinese ? zhCN : enUS}
        labels={{ labelDayButton: (date) => dayButtonLabel(date, chinese) }}
        captionLayout="dropdown"
        selected={selected}
        defaultMonth={bounds.openOn}
        startMonth={bounds.first}
        endMonth={bounds.last}
        disabled={(day) => !bounds.isSelectable(day)}
        onSelect={(day) => {
          if (day) close(day);
        }}
      />
    </div>
  );
}
