import type { KeyboardEvent } from 'react';

/**
 * A text input's key handler that runs `submit` on Enter. An Enter that confirms an input
 * method's composition (pinyin being picked) is the user's, not a submit.
 */
export function submitOnEnter(submit: () => void) {
  return (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      submit();
    }
  };
}
