export function MemberImportDialog(_props: { open: boolean; onClose: () => void }) {
  return null;
}
