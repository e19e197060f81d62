import { useMemo, useState } from 'react';

/** Whether the field has the keyboard, and the handlers that keep it known. */
export function useFieldFocus(): { focused: boolean; focusProps: { onFocus: () => void; onBlur: () => void } } {
  const [focused, setFocused] = useState(false);
  const focusProps = useMemo(() => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }), []);
  return { focused, focusProps };
}
