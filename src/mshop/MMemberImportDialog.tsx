export function MMemberImportDialog(_props: { onClose: () => void }) {
  return null;
}
