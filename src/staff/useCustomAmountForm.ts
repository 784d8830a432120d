// The custom amount form of both tills: a name that starts as "消费" and an amount. What was typed
// stays while the form is closed without adding; a line added puts the fields back and closes it.
import { useState } from 'react';

const CUSTOM_NAME_START = '消费';

/** `onSubmit` is `addCustomLine`: true when the line was added. */
export function useCustomAmountForm(
  onSubmit: (name: string, amount: string) => boolean,
  onClose: () => void,
) {
  const [name, setName] = useState(CUSTOM_NAME_START);
  const [amount, setAmount] = useState('');
  return {
    name,
    setName,
    amount,
    setAmount,
    submit() {
      if (!onSubmit(name, amount)) return;
      setName(CUSTOM_NAME_START);
      setAmount('');
      onClose();
    },
  };
}
