import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

// The phone's own date and time dialogs, one after the other, while this is mounted.

export type PickerColors = { ink: string; line: string; fill: string };

type Props = {
  value: Date;
  minimumDate?: Date;
  /** The date and time picked; the dialogs are gone by then. */
  onChange(date: Date): void;
  /** The dialogs are gone, picked or not: unmount this. */
  onClose(): void;
  /** For a picker drawn inline (the web form); the dialogs keep the system's look. */
  colors?: PickerColors;
  /** The field's name for assistive technology (the inline web form). */
  label?: string;
};

/** False: the picker is a pair of dialogs over the app, not a field in the sheet. */
export const pickerInline = false;

export function DateTimePicker(props: Props) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let open = true;
    const finish = (picked?: Date) => {
      if (!open) return;
      open = false;
      if (picked) latest.current.onChange(picked);
      latest.current.onClose();
    };
    const { value, minimumDate } = latest.current;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      // the picked day keeps the time of `value`: the time dialog starts from it
      onValueChange: (_event, day) =>
        DateTimePickerAndroid.open({
          value: day,
          mode: 'time',
          is24Hour: false,
          onValueChange: (_e, when) => finish(when),
          onDismiss: () => finish(),
        }),
      onDismiss: () => finish(),
    });
    return () => {
      if (!open) return;
      open = false;
      void DateTimePickerAndroid.dismiss('date');
      void DateTimePickerAndroid.dismiss('time');
    };
  }, []);

  return null;
}
