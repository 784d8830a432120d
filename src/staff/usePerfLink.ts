// A staff member's personal performance link as both shells hand it out: the key read, the link
// and its QR picture, copying, saving the picture and renewing the key.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import { PERF_QR_OPTIONS, perfLinkOf, perfQrFileName } from '../lib/perfLink';
import { isPictureAddress } from '../lib/pictures';

const PERF_RESET_QUESTION = '重置后旧二维码立即失效，确定重置？';

/** The link's text drawn as a PNG; null until drawn. A generator failure leaves it null. */
function useQrPicture(text: string): string | null {
  const [drawn, setDrawn] = useState<{ text: string; src: string } | null>(null);
  useEffect(() => {
    if (text === '') return;
    let live = true;
    // The generator loads with the first link, not with the staff list.
    import('qrcode')
      .then((qr) => qr.toDataURL(text, { ...PERF_QR_OPTIONS, color: { ...PERF_QR_OPTIONS.color } }))
      .then((src) => {
        if (live && isPictureAddress(src)) setDrawn({ text, src });
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [text]);
  return drawn && drawn.text === text ? drawn.src : null;
}

export function usePerfLink(staffId: number, staffName: string, origin: string = location.origin) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  // The key opens the staff member's figures: it is dropped from the cache once the dialog closes.
  const keyRead = useQuery(trpc.staffReport.perfQrGet.queryOptions({ staffId }, { gcTime: 0 }));
  const key = keyRead.data?.key ?? '';
  const link = key === '' ? '' : perfLinkOf(origin, key);
  const picture = useQrPicture(link);

  const reset = useMutation(
    trpc.staffReport.perfQrReset.mutationOptions({
      onSuccess: () => {
        notify.success('已重置，旧二维码立即失效');
        // Forget the old key at once, so neither the field nor the picture shows it meanwhile.
        void queryClient.resetQueries(trpc.staffReport.perfQrGet.queryFilter({ staffId }));
      },
      onError: (err) => notify.error(errorText(err)),
    }),
  );

  const copy = () => {
    if (link === '') return;
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard?.writeText) {
      notify.error('此设备不支持复制，请长按链接手动复制');
      return;
    }
    clipboard.writeText(link).then(
      () => notify.success('链接已复制'),
      () => notify.error('复制失败，请长按链接手动复制'),
    );
  };

  const savePicture = () => {
    if (!picture) return;
    const a = document.createElement('a');
    a.href = picture;
    a.download = perfQrFileName(staffName);
    document.body.appendChild(a);
    a.click();
    a.remove();
  };

  const askReset = () => {
    if (reset.isPending) return;
    // The blocking box on both shells: the question must be answered before anything else.
    if (!window.confirm(PERF_RESET_QUESTION)) return;
    reset.mutate({ staffId });
  };

  return {
    link,
    picture,
    /** The failed key read's message, with `retry`. */
    readError: keyRead.isError ? errorText(keyRead.error) : null,
    retry: () => void keyRead.refetch(),
    copy,
    canCopy: link !== '',
    savePicture,
    canSave: picture !== null,
    askReset,
    resetting: reset.isPending,
  };
}
