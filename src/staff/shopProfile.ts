// What the shop profile screens of both staff apps share: the picture upload, the profile save,
// the mini-program code read and the print template save. Success notices go through `notify`,
// which the phone app mutes; errors always show.
import { useMutation, useQuery } from '@tanstack/react-query';
import { type ChangeEvent, useRef } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { PrintTemplates, ShopImageKind } from '../contract/settingsProfile';
import type { ShopProfileForm } from '../lib/shopProfile';
import { DEFAULT_LONGEST_SIDE, IMAGE_READ_FAILED_TEXT, prepareUploadImage } from '../lib/uploadImage';

/** A failed call's message for the error toast; a list of refused-input issues reads as its messages. */
export const failText = (err: unknown): string => errorText(err) || '请求失败';

/**
 * The upload button's workings: `pick` opens the file picker of the hidden `input`; the chosen
 * picture is prepared, uploaded, and its address handed to `onOk`.
 */
export function useShopImageUpload(kind: ShopImageKind, onOk: (url: string) => void) {
  const trpc = useTRPC();
  const fileRef = useRef<HTMLInputElement>(null);
  const upload = useMutation(
    trpc.settings.uploadShopImage.mutationOptions({
      onSuccess: ({ url }) => {
        notify.success('图片已上传');
        onOk(url);
      },
      onError: (err) => notify.error(failText(err)),
    }),
  );
  const onChange = async (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    // The same file may be chosen again after a failure.
    e.target.value = '';
    if (!file) return;
    let dataUrl: string;
    try {
      dataUrl = await prepareUploadImage(file, DEFAULT_LONGEST_SIDE);
    } catch {
      notify.error(IMAGE_READ_FAILED_TEXT);
      return;
    }
    upload.mutate({ dataUrl, kind });
  };
  return {
    uploading: upload.isPending,
    pick: () => fileRef.current?.click(),
    input: {
      ref: fileRef,
      type: 'file',
      accept: 'image/*',
      hidden: true,
      tabIndex: -1,
      'aria-hidden': true,
      onChange: (e: ChangeEvent<HTMLInputElement>) => void onChange(e),
    } as const,
  };
}

/** Sends the whole form as typed; on success the profile is read again (the frames show its name too). */
export function useSaveShopProfile() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const save = useMutation(
    trpc.settings.updateShop.mutationOptions({
      onSuccess: () => {
        notify.success('店铺信息已保存');
        void queryClient.invalidateQueries(trpc.settings.shopInfo.queryFilter());
        void queryClient.invalidateQueries(trpc.petAuth.me.queryFilter());
      },
      onError: (err) => notify.error(failText(err)),
    }),
  );
  return { saving: save.isPending, save: (form: ShopProfileForm) => save.mutate({ ...form }) };
}

/** The shop's mini-program code, read once without retry: a missing secret will not fix itself. */
export function useShopQrcode(shopId: number) {
  const trpc = useTRPC();
  return useQuery(trpc.mp.shopQrcode.queryOptions({ shopId }, { retry: false, staleTime: 10 * 60_000 }));
}

/** Saves both templates as the editor holds them; every cached read of them is then fetched again. */
export function useSavePrint(onSaved?: () => void) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const save = useMutation(
    trpc.settings.savePrint.mutationOptions({
      onSuccess: () => {
        notify.success('打印模板已保存');
        void queryClient.invalidateQueries(trpc.settings.getPrint.queryFilter());
        onSaved?.();
      },
      onError: (err) => notify.error(failText(err)),
    }),
  );
  return { saving: save.isPending, save: (templates: PrintTemplates) => save.mutate({ templates }) };
}
