// The classes of the desktop's item forms and the dialogs that borrow them: inputs, links and buttons.
/** An input's look without its width; `inputClass` fills its column. */
export const fieldClass =
  'h-9 min-w-0 rounded-md border border-stone-300 bg-white px-3 text-sm text-stone-800 placeholder:text-stone-400 focus:border-gold focus:outline-none focus:ring-1 focus:ring-gold disabled:bg-stone-100';
export const inputClass = `${fieldClass} w-full`;

export const linkButtonClass =
  'text-sm text-gold-dark underline-offset-2 hover:underline focus-visible:underline';
export const primaryButtonClass =
  'h-9 rounded-md bg-gold-dark px-5 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:bg-stone-200 disabled:text-stone-600 data-[ready=false]:bg-stone-200 data-[ready=false]:text-stone-600';
export const secondaryButtonClass =
  'h-9 rounded-md border border-stone-300 bg-white px-5 text-sm text-stone-700 hover:bg-stone-50';
