import type { ChangeEvent, CSSProperties } from 'react';

// The browser's own date-and-time field, drawn inline.

export type PickerColors = { ink: string; line: string; fill: string };

type Props = {
  value: Date;
  minimumDate?: Date;
  onChange(date: Date): void;
  onClose(): void;
  colors?: PickerColors;
  /** The field's name for assistive technology (the inline web form). */
  label?: string;
};

export const pickerInline = true;

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-12-27T10:00" in the browser's own time zone, as the field reads and writes it. */
function fieldText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

function readField(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi);
}

export function DateTimePicker({ value, minimumDate, onChange, colors, label }: Props) {
  const style: CSSProperties = {
    marginTop: 10,
    minHeight: 46,
    padding: '0 12px',
    borderRadius: 14,
    border: `1px solid ${colors?.line ?? 'currentColor'}`,
    background: colors?.fill ?? 'transparent',
    color: colors?.ink ?? 'inherit',
    fontSize: 15,
    fontFamily: 'inherit',
  };
  // Uncontrolled: a half-typed value reads as "" and must not be put back over the typing.
  return (
    <input
      type="datetime-local"
      aria-label={label ?? 'Date and time'}
      defaultValue={fieldText(value)}
      min={minimumDate ? fieldText(minimumDate) : undefined}
      onChange={(e: ChangeEvent<HTMLInputElement>) => {
        const picked = readField(e.target.value);
        if (picked) onChange(picked);
      }}
      style={style}
    />
  );
}
