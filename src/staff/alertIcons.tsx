import {
  Bell,
  BookOpenCheck,
  Crown,
  ListTodo,
  type LucideIcon,
  PackageX,
  Sparkles,
  TrendingDown,
  Undo2,
  Workflow,
} from 'lucide-react';

/** The icon of each alert kind; a kind without one shows the bell. */
const icons: Record<string, LucideIcon> = {
  atv: TrendingDown,
  refund: Undo2,
  stale: PackageX,
  trigger: Workflow,
  task: ListTodo,
  level: Crown,
  course: BookOpenCheck,
  aiDaily: Sparkles,
};

export function alertIcon(kind: string, known: boolean): LucideIcon {
  return known && Object.hasOwn(icons, kind) ? icons[kind]! : Bell;
}
