// What the card product editor's parts share: the shell's texts, the options of a label table and
// the chip removal label.
import type { CardTemplateEditorModel } from '../../useCardTemplateEditor';
import type { ShellTexts } from '../kit';

interface EditorTexts {
  /** The fold of more settings comes before the stored card's rules (else after its gifts). */
  foldFirst: boolean;
  pricePlaceholder?: string;
  totalPlaceholder?: string;
  create: string;
}

export const editorTexts: ShellTexts<EditorTexts> = {
  desk: { foldFirst: true, create: '创建' },
  phone: { foldFirst: false, pricePlaceholder: '0.00', totalPlaceholder: '10', create: '创建卡模板' },
};

export const optionsOf = <K extends string>(table: Record<K, string>) =>
  (Object.entries(table) as [K, string][]).map(([value, label]) => ({ value, label }));

export type Model = CardTemplateEditorModel;

export const remove = (text: string) => `移除${text}`;
