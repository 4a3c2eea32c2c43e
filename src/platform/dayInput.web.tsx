import { useEffect, useRef } from 'react';

import type { DateInputProps } from './datePicker';
import { palette } from '../config/theme';

export type DayInputProps = Pick<DateInputProps, 'shown' | 'error' | 'onPress' | 'onPick' | 'onCancel' | 'testID'> & {
  // the id its label points at
  id: string;
};

const pad = (n: number) => String(n).padStart(2, '0');
const inputDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

function fromInputDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

// The browser's own date input: the member types the day or picks it from the calendar, with
// the mouse or the keyboard. Its events are taken straight from the element, as the browser (or
// a test driving it) may set its value without the keystrokes React listens for.
export function DayInput({ id, shown, error, onPress, onPick, onCancel, testID }: DayInputProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const text = shown ? inputDay(shown) : '';
  const latest = useRef({ text, onPress, onPick, onCancel });
  useEffect(() => {
    latest.current = { text, onPress, onPick, onCancel };
  });

  useEffect(() => {
    if (input.current && input.current.value !== text) input.current.value = text;
  }, [text]);

  useEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    const changed = () => {
      if (element.value === latest.current.text) return;
      const day = fromInputDay(element.value);
      if (day) latest.current.onPick(day);
      // an emptied or half-typed day changes nothing until it is a day again
      else latest.current.onCancel();
    };
    // like pressing the line: an empty field starts at today
    const focused = () => {
      if (latest.current.text === '') latest.current.onPress();
    };
    const left = () => {
      if (element.value !== latest.current.text) element.value = latest.current.text;
    };
    element.addEventListener('input', changed);
    element.addEventListener('change', changed);
    element.addEventListener('focus', focused);
    element.addEventListener('blur', left);
    return () => {
      element.removeEventListener('input', changed);
      element.removeEventListener('change', changed);
      element.removeEventListener('focus', focused);
      element.removeEventListener('blur', left);
    };
  }, []);

  return (
    <input
      ref={input}
      id={id}
      type="date"
      defaultValue={text}
      aria-invalid={error ? 'true' : undefined}
      data-testid={testID}
      style={{
        fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
        fontSize: 13,
        color: palette.ink,
        background: palette.none,
        border: 'none',
        borderBottom: `${error ? 2 : 1}px solid ${error ? palette.error : palette.ink}`,
        padding: '1px 0',
        height: 22,
        width: '100%',
        boxSizing: 'border-box',
      }}
    />
  );
}
