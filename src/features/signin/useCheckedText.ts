import { useCallback, useState } from 'react';

export interface CheckedText {
  text: string;
  // false until something has been typed, so an untouched field is not marked
  wrong: boolean;
  change: (text: string) => void;
}

// A form field's text, checked as the member types it.
export function useCheckedText(isWrong: (text: string) => boolean): CheckedText {
  const [text, setText] = useState('');
  const [wrong, setWrong] = useState(false);
  const change = useCallback(
    (next: string) => {
      setText(next);
      setWrong(isWrong(next));
    },
    [isWrong],
  );
  return { text, wrong, change };
}
