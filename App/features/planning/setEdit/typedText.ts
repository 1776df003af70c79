import { useRef } from 'react';

/** The longest text a field takes from the pad. */
export const MAX_TYPED_LENGTH = 5;

/**
 * The typed text after key `key`, or undefined when the key is ignored: the text is full, or it already
 * holds a point. The first key after a field got the focus, and a key after a lone "0", replaces it.
 */
export function typeKey(typed: string, key: string): string | undefined {
  if (typed.length >= MAX_TYPED_LENGTH) return undefined;
  if (key === '.' && typed.includes('.')) return undefined;
  return typed === '' || typed === '0' ? key : typed + key;
}

/**
 * The texts a delete passes through, in order; the last is the new typed text. A text ending in its
 * first point first loses the point, and nothing typed yet first counts as empty; then one more
 * character goes, and a text of one character becomes "0".
 */
export function deleteSteps(typed: string): string[] {
  const steps: string[] = [];
  let text = typed;
  if (text === '' || text.indexOf('.') === text.length - 1) {
    text = text.slice(0, -1);
    steps.push(text);
  }
  text = text.length <= 1 ? '0' : text.slice(0, -1);
  steps.push(text);
  return steps;
}

/**
 * The text typed into the focused field since it got the focus. It belongs to one parameter: selecting
 * another parameter starts it empty. Kept outside React state because the cells show the store's values,
 * and two quick keys must see each other's text.
 */
export function useTypedText(owner: string | undefined, onChange: (text: string) => void) {
  const typed = useRef({ owner, text: '' });
  const current = () => (typed.current.owner === owner ? typed.current.text : '');
  const set = (text: string) => {
    typed.current = { owner, text };
  };
  return {
    onKeyPress(key: string) {
      if (owner === undefined) return;
      const next = typeKey(current(), key);
      if (next === undefined) return;
      set(next);
      onChange(next);
    },
    onDelete() {
      if (owner === undefined) return;
      for (const text of deleteSteps(current())) {
        set(text);
        onChange(text);
      }
    },
    clear() {
      set('');
    },
  };
}
