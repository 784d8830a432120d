/*
 * Draws a help button and the contact card it opens, both fed by one settings read. The raw answer
 * goes through `supportLines`, which yields a QR image and text lines, and the card's layout
 * depends on whether there is an image.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useTRPC } from '../api';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../components/ui/dialog';
import { WxKfIcon } from '../components/WxKfIcon';
import { supportLines } from '../lib/shell';

/** The header's support button and the contact card it opens. */
export function SupportDialog() {
  // The open flag is separate from the read, so the card can be opened before an answer has
  // arrived.
  const trpc = useTRPC();
  const [open, setOpen] = useState(false);
  // Read at mount, so the card opens filled.
  const { data } = useQuery(trpc.settings.supportContact.queryOptions(undefined, { staleTime: 60_000 }));
  // Runs on every render, also with `data` undefined while the read is pending or after it failed.
  // With a QR image all lines are drawn, the first as a heading, and the text of each serves as
  // its key, so lines must differ. Without one only the first two are used.
  const { qr, lines } = supportLines(data);

  return (
    <>
      <button
        type="button"
        title="联系客服"
        aria-label="联系客服"
        onClick={() => setOpen(true)}
        className="flex size-9 items-center justify-center rounded-lg text-stone-500 hover:bg-stone-100 hover:text-gold-dark"
      >
        <WxKfIcon size={20} />
      </button>
      <Dialog open={open} onOpenChange={setOpen}>
        <DialogContent showCloseButton className="max-w-sm" aria-describedby={undefined}>
          <DialogHeader>
            <DialogTitle>联系客服</DialogTitle>
          </DialogHeader>
          <div className="flex flex-col items-center gap-2 py-2 text-center text-sm text-stone-600">
            {qr && (
              <img
                src={qr}
                alt="微信二维码"
                className="size-48 rounded-lg border border-stone-200 object-contain"
              />
            )}
            {qr ? (
              lines.map((line, i) => (
                <p key={line} className={i === 0 ? 'mt-2 font-medium text-stone-800' : 'text-stone-500'}>
                  {line}
                </p>
              ))
            ) : (
              <p className="leading-6">
                {lines[0]}
                <br />
                {lines[1]}
              </p>
            )}
          </div>
        </DialogContent>
      </Dialog>
    </>
  );
}
