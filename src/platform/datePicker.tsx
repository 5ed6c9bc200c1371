import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

/** The system's calendar dialog for a date only; it follows the phone's appearance itself. */
export function DatePicker({ visible, value, onConfirm, onCancel }: DatePickerProps): null {
  const latest = useRef({ value, onConfirm, onCancel });
  useEffect(() => {
    latest.current = { value, onConfirm, onCancel };
  });

  useEffect(() => {
    if (!visible) return;
    let open = true;
    DateTimePickerAndroid.open({
      value: latest.current.value,
      mode: 'date',
      display: 'calendar',
      onChange: (event, date) => {
        open = false;
        if (event.type === 'set' && date) latest.current.onConfirm(date);
        else latest.current.onCancel();
      },
    });
    return () => {
      if (open) DateTimePickerAndroid.dismiss('date');
    };
  }, [visible]);

  return null;
}
