import 'react-day-picker/style.css';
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

/** The calendar of a date field; closes with the picked day. */
export default function DatePickerDialog({ bounds, selected }: DatePickerDialogProps) {
  const close = useCloseDialog();
  return (
    <div className={styles.picker}>
      <DayPicker
        mode="single"
        locale={currentLocaleNotifier.value === 'zh_CN' ? zhCN : enUS}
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
