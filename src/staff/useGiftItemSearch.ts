// The list side of the gift pickers on both staff apps: the services or goods tab, the search
// text, and the salable items they read. What was chosen is each picker's own.
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useTRPC } from '../api';
import { type GiftKind, giftPickerListInput } from '../lib/giftPicker';

export function useGiftItemSearch() {
  const trpc = useTRPC();
  const [kind, setKind] = useState<GiftKind>('service');
  const [keyword, setKeyword] = useState('');
  const read = useQuery(trpc.item.list.queryOptions(giftPickerListInput(kind, keyword)));
  return { kind, setKind, keyword, setKeyword, read, items: read.data?.items ?? [] };
}
