/** A bold title that opens a section of a phone form, with a short coloured bar at its left. */
export function MSectionTitle({ title }: { title: string }) {
  return (
    <h3 className="mt-4 mb-2 flex items-center gap-2 text-[15px] font-bold text-stone-800 first:mt-1">
      <span aria-hidden className="h-4 w-1 rounded-full bg-gold" />
      {title}
    </h3>
  );
}
