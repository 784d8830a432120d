// STUB: replaced by its owner.
export function MCardTemplateList() {
  return null;
}
