// What the shop profile screens of both staff apps share: the picture upload, the profile save,
// the mini-program code read and the print template save. Success notices go through `notify`,
// which the phone app mutes; errors always show.
import { useMutation, useQuery } from '@tanstack/react-query';
import { type ChangeEvent, useRef, useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { PrintTemplates, ShopImageKind } from '../contract/settingsProfile';
import {
  fieldOn,
  type ReceiptKind,
  receiptFieldGroups,
  receiptKindLabels,
  templateTexts,
  withFieldFlag,
  withTemplateText,
} from '../lib/receiptFields';
import { profileFormOf, type ShopProfileForm } from '../lib/shopProfile';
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

/**
 * How an editor's copy follows the server: `keepEdits` stops following replies after the first
 * edit (the desktop page keeps what is typed across tabs); without it every fresh reply, also the
 * re-read after a save, replaces the copy (the phone's sub-page shows what the server stored).
 */
interface CopyFollow {
  keepEdits: boolean;
}

function useShopInfoRead() {
  const trpc = useTRPC();
  return useQuery(trpc.settings.shopInfo.queryOptions());
}

/** The shop profile as its editor holds it. */
export interface ShopProfileState {
  read: ReturnType<typeof useShopInfoRead>;
  form: ShopProfileForm;
  /** Replaces one text and leaves the others as typed. */
  set: (key: keyof ShopProfileForm, value: string) => void;
  /** The form has been filled from the server: only then may it be saved. */
  ready: boolean;
}

/**
 * Reads the profile and holds its form. Before the first edit, or always without `keepEdits`,
 * the form follows every reply (a copy restored from the device may be older than the
 * server's); a reply of another shop than the one it was filled from always replaces it.
 */
export function useShopProfileCopy({ keepEdits }: CopyFollow): ShopProfileState {
  const read = useShopInfoRead();
  const [form, setForm] = useState<ShopProfileForm>(() => profileFormOf(undefined));
  const [filled, setFilled] = useState<{ id: number; at: number } | null>(null);
  const [edited, setEdited] = useState(false);
  const data = read.data;
  const follow = !keepEdits || !edited;
  if (data && (data.id !== filled?.id || (follow && read.dataUpdatedAt !== filled.at))) {
    setFilled({ id: data.id, at: read.dataUpdatedAt });
    setForm(profileFormOf(data));
  }
  return {
    read,
    form,
    set: (key, value) => {
      setEdited(true);
      setForm((prev) => ({ ...prev, [key]: value }));
    },
    ready: filled !== null,
  };
}

function usePrintRead(retry: boolean) {
  const trpc = useTRPC();
  return useQuery(trpc.settings.getPrint.queryOptions(undefined, retry ? {} : { retry: false }));
}

/** The print templates as their editor holds them. */
export interface PrintTemplatesState {
  read: ReturnType<typeof usePrintRead>;
  /** The local copy, or null until the first value arrived. */
  copy: PrintTemplates | null;
  update: (change: (copy: PrintTemplates) => PrintTemplates) => void;
}

/**
 * Reads the templates and holds the local copy, filled from the first value available (the
 * cached one when there is one) and then following the replies as `keepEdits` says. `retry`
 * false shows a failed read at once.
 */
export function usePrintCopy({ keepEdits, retry }: CopyFollow & { retry: boolean }): PrintTemplatesState {
  const read = usePrintRead(retry);
  const [copy, setCopy] = useState<PrintTemplates | null>(null);
  const [filledAt, setFilledAt] = useState(0);
  const [edited, setEdited] = useState(false);
  const follow = !keepEdits || !edited;
  if (read.data && (copy === null || (follow && read.dataUpdatedAt !== filledAt))) {
    setFilledAt(read.dataUpdatedAt);
    setCopy(structuredClone(read.data));
  }
  return {
    read,
    copy,
    update: (change) => {
      setEdited(true);
      setCopy((prev) => (prev ? change(prev) : prev));
    },
  };
}

/** One receipt's card: its name, its two texts with their setters, and every field's switch. */
export function receiptKindEditor(
  copy: PrintTemplates,
  kind: ReceiptKind,
  update: PrintTemplatesState['update'],
) {
  const texts = templateTexts(copy, kind);
  const template = copy[kind];
  return {
    label: receiptKindLabels[kind],
    title: texts.title,
    footer: texts.footer,
    setTitle: (text: string) => update((c) => withTemplateText(c, kind, 'title', text)),
    setFooter: (text: string) => update((c) => withTemplateText(c, kind, 'footer', text)),
    groups: receiptFieldGroups[kind].map((group) => ({
      name: group.name,
      fields: group.fields.map((field) => ({
        key: field.key,
        label: field.label,
        on: fieldOn(template, field.key),
        set: (on: boolean) => update((c) => withFieldFlag(c, kind, field.key, on)),
      })),
    })),
  };
}
