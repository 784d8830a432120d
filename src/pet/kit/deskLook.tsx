// The desktop's class names for the twin-screen parts built once from a look (`src/staff/kitLook.tsx`).
import type { KitLook } from '../../staff/kitLookContext';

/**
 * Base look of a one-line text box, kept apart from the look below because DeskSearchPick imports
 * it directly and joins it with `look.widths.full`. It sets height, border and focus colour but no
 * width, so whoever uses it adds one, or the box takes the browser's own size. A change here
 * reaches both `look.input` and the search box, but not `numberInput`, which spells out the same
 * classes with a width of its own, nor the select in DeskFieldSelect.
 */
export const input =
  'h-9 rounded-lg border border-stone-200 bg-white px-3 text-sm outline-none focus:border-gold disabled:bg-stone-50';

/**
 * Class names must stay whole literals, since Tailwind finds them by scanning the source; one
 * pieced together at run time would get no CSS. An `on` or `off` entry holds only what changes
 * with the state and is laid over its `base`, `track` or `tab`. Some entries depend on a partner:
 * `group` on the photo tile makes its `group-hover` button appear, and `-mb-px` lets a tab's 2px
 * underline cover the list's 1px rule. The switch knob fits by sum, 2px top + 20px knob + 2px left
 * over = the 24px track; its `left` must be set where it is drawn.
 */
export const look: KitLook = {
  section: 'rounded-xl border border-stone-200 bg-white p-5',
  sectionHead: 'mb-4 flex items-center gap-3',
  sectionTitle: 'flex-1 text-base font-bold text-stone-800',
  sectionBody: 'space-y-4',
  stack: { tight: 'space-y-2', normal: 'space-y-3', loose: 'space-y-4' },
  inset: 'space-y-3 rounded-lg bg-stone-50 p-4',
  actions: 'flex flex-wrap items-center gap-2',
  actionsEnd: 'flex flex-wrap gap-3 border-t border-stone-100 pt-4',
  input,
  textarea: 'rounded-lg border border-stone-200 p-2 text-sm outline-none focus:border-gold',
  widths: { xs: 'w-24', sm: 'w-36', md: 'w-48', lg: 'w-72', fill: 'min-w-0 flex-1', full: 'w-full' },
  pill: {
    base: 'h-8 rounded-full px-3 text-sm transition',
    on: 'bg-gold-dark text-white',
    off: 'bg-white text-stone-600 ring-1 ring-stone-200 hover:ring-gold',
    fill: 'h-9 flex-1 rounded-lg font-medium',
    good: 'bg-emerald-600 text-white ring-1 ring-emerald-600',
    bad: 'bg-red-600 text-white ring-1 ring-red-600',
  },
  chip: 'inline-flex items-center gap-1 rounded-full bg-white py-1 pr-1 pl-3 text-sm text-stone-700 ring-1 ring-stone-200',
  chipRemove: 'grid size-5 place-items-center rounded-full text-stone-400 hover:bg-red-50 hover:text-red-600',
  radios: {
    set: 'flex flex-wrap items-center gap-4',
    legend: 'float-left mr-3 w-28 text-sm text-stone-600',
    label: 'inline-flex items-center gap-1.5 text-sm',
    input: 'accent-[#8a6a2b]',
  },
  check: 'inline-flex items-center gap-2 text-sm text-stone-700',
  checkBox: 'size-4 shrink-0 accent-[#8a6a2b]',
  row: {
    button:
      'flex min-w-0 flex-1 items-center gap-1.5 rounded-md px-2 py-1.5 text-left text-sm disabled:cursor-not-allowed disabled:opacity-50',
    on: 'bg-amber-50 text-gold-dark',
    off: 'text-stone-700 hover:bg-stone-50',
    plain: 'flex min-w-0 flex-1 items-center gap-1.5 px-2 py-1.5 text-sm text-stone-700',
  },
  button: {
    primary:
      'inline-flex h-9 items-center justify-center gap-1.5 rounded-lg bg-gold-dark px-5 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50',
    secondary:
      'inline-flex h-9 items-center justify-center gap-1.5 rounded-lg px-3 text-sm text-gold-dark ring-1 ring-gold hover:bg-amber-50 disabled:cursor-not-allowed disabled:opacity-50',
    danger:
      'inline-flex h-9 items-center justify-center gap-1.5 rounded-lg px-4 text-sm text-red-600 ring-1 ring-red-200 hover:bg-red-50 disabled:cursor-not-allowed disabled:opacity-50',
    link: 'text-sm text-gold-dark hover:underline disabled:opacity-50',
    chip: 'inline-flex items-center gap-0.5 rounded-full bg-amber-50 px-3 py-1 text-xs text-amber-800 hover:bg-amber-100 disabled:opacity-50',
    dashed:
      'inline-flex h-9 w-full items-center justify-center gap-1 rounded-lg border border-dashed border-stone-300 text-sm text-stone-600 hover:bg-stone-50',
    dangerLink: 'text-sm text-red-600 hover:underline disabled:opacity-50',
    outline:
      'inline-flex h-9 shrink-0 items-center gap-1.5 rounded-lg border border-gold px-3 text-sm text-gold-dark hover:bg-gold/10 disabled:cursor-not-allowed disabled:opacity-50',
    small:
      'inline-flex h-8 shrink-0 items-center gap-1 rounded-lg border border-stone-200 bg-white px-3 text-sm text-stone-600 hover:border-gold hover:text-gold-dark disabled:opacity-50',
    beside:
      'inline-flex h-9 shrink-0 items-center gap-1 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50',
  },
  mainButton:
    'h-10 rounded-lg bg-gold-dark px-8 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50',
  switchRow: {
    row: 'flex items-start justify-between gap-4',
    label: 'text-sm font-medium text-stone-800',
    hint: 'mt-0.5 text-xs text-stone-400',
  },
  switch: {
    track: 'relative h-6 w-11 shrink-0 rounded-full transition-colors disabled:opacity-50',
    on: 'bg-gold',
    off: 'bg-stone-300',
    knob: 'absolute top-0.5 size-5 rounded-full bg-white shadow transition-[left]',
  },
  choices: true,
  iconButton: {
    base: 'grid size-9 shrink-0 place-items-center rounded-lg disabled:opacity-50',
    primary: 'bg-gold-dark text-white hover:bg-[#6f5522]',
    plain: 'text-stone-500 hover:bg-stone-100',
    danger: 'text-stone-400 hover:bg-red-50 hover:text-red-600',
  },
  text: {
    body: 'text-sm text-stone-700',
    muted: 'text-sm text-stone-500',
    hint: 'text-xs text-stone-400',
    warn: 'text-xs text-amber-700',
    error: 'text-sm text-red-600',
    strong: 'text-sm font-medium text-stone-800',
    good: 'font-semibold text-emerald-600',
    bad: 'font-semibold text-rose-500',
  },
  option: {
    base: 'block w-full px-3 py-2 text-left text-sm',
    on: 'bg-rose-50 font-medium text-gold-dark',
    off: 'hover:bg-stone-50',
  },
  list: 'max-h-40 overflow-y-auto rounded-lg border border-stone-100',
  tiles: {
    grid: 'grid grid-cols-2 gap-3 xl:grid-cols-4',
    tile: 'rounded-xl border p-4',
    value: 'text-2xl font-semibold tabular-nums',
  },
  link: 'inline-flex items-center gap-1 text-xs text-stone-600 hover:underline',
  tabs: {
    list: 'flex gap-4 border-b border-stone-200 text-sm',
    tab: '-mb-px border-b-2 pb-2',
    on: 'border-gold-dark font-medium text-stone-800',
    off: 'border-transparent text-stone-500',
  },
  badge: 'shrink-0 rounded px-1.5 text-xs',
  empty: 'py-10 text-center text-sm text-stone-400',
  picture: 'size-28 shrink-0 rounded-lg border border-stone-200 bg-white p-1',
  pictureEmpty: 'size-28 shrink-0 rounded-lg border-2 border-dashed border-stone-200',
  field: { box: 'space-y-1 text-sm', label: 'text-stone-600' },
  pager: {
    box: 'flex items-center justify-end gap-2 text-sm text-stone-600',
    button:
      'inline-flex h-9 items-center justify-center gap-1 rounded-lg border border-stone-200 bg-white px-3 text-sm text-stone-700 hover:bg-stone-50 disabled:cursor-not-allowed disabled:opacity-50',
    landmark: false,
  },
  figures: {
    grid: 'grid grid-cols-4 gap-4',
    tile: 'rounded-xl border border-stone-200 bg-white p-4',
    value: 'mt-1 text-xl font-semibold text-stone-800',
  },
  toolbar: {
    box: 'flex flex-wrap items-center justify-between gap-3',
    lead: 'text-sm text-stone-500',
    end: 'flex flex-wrap items-center gap-2',
  },
  cardList: {
    grid: 'grid grid-cols-2 gap-4 xl:grid-cols-3',
    card: 'flex flex-col gap-2 rounded-xl border border-stone-200 bg-white p-4',
    body: 'space-y-2 text-xs text-stone-500',
    actions: 'mt-auto flex flex-wrap gap-3 pt-2',
  },
  results: 'max-h-48 overflow-y-auto rounded-md border border-stone-200',
  loading: 'py-8 text-center text-sm text-stone-400',
  fieldGrid: 'grid grid-cols-1 gap-x-8 gap-y-4 md:grid-cols-2',
  twoColumns: 'grid gap-3 lg:grid-cols-2',
  note: 'text-sm whitespace-pre-wrap text-stone-700',
  checkGroup: {
    plain: 'mt-2 ml-6 flex flex-wrap gap-x-6 gap-y-2',
    set: 'rounded-lg border border-stone-100 p-4',
    legend: 'px-1 text-xs font-medium text-stone-500',
    body: 'flex flex-wrap gap-x-6 gap-y-2',
  },
  checks: {
    empty: 'text-sm text-stone-400',
    list: 'grid grid-cols-3 gap-2',
    label: 'flex w-full cursor-pointer items-center gap-2 rounded-lg border px-3 py-2 text-sm',
    on: 'border-gold bg-amber-50 text-stone-800',
    off: 'border-stone-200 text-stone-600',
    box: 'size-4 shrink-0 accent-gold-dark',
    name: 'min-w-0 truncate',
  },
  numberInput:
    'h-9 w-28 rounded-lg border border-stone-200 bg-white px-3 text-sm outline-none focus:border-gold disabled:bg-stone-50',
  textArea: 'w-full rounded-lg border border-stone-200 px-3 py-2 text-sm outline-none focus:border-gold',
  settingsCard: {
    box: 'rounded-xl border border-stone-200 bg-white p-5',
    heading: 'mb-4 text-base font-bold text-stone-800',
    body: 'space-y-4',
    saveBox: 'mt-5 border-t border-stone-100 pt-4',
    save: 'h-9 rounded-lg bg-gold-dark px-6 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50',
  },
  rule: {
    chip: 'h-7 shrink-0 rounded-full px-3 text-xs font-medium',
    on: 'bg-emerald-50 text-emerald-700 hover:bg-emerald-100',
    off: 'bg-stone-100 text-stone-600 hover:bg-stone-200',
    remove:
      'grid size-7 shrink-0 place-items-center rounded-md text-stone-500 hover:bg-red-50 hover:text-red-600',
    removeIcon: 'size-4',
    failure: 'flex flex-wrap items-center gap-3 py-2 text-sm text-red-600',
    retry: 'h-7 rounded-md px-3 text-stone-700 ring-1 ring-stone-300 hover:bg-stone-50',
    hints: true,
  },
  photoTiles: {
    label: 'mb-1 text-[13px] text-stone-500',
    grid: 'flex flex-wrap gap-2',
    tile: 'group relative size-16 overflow-hidden rounded-lg border border-stone-200',
    remove:
      'absolute top-0.5 right-0.5 hidden size-5 items-center justify-center rounded-full bg-black/60 text-white group-hover:flex focus:flex',
    removeIcon: 12,
    add: 'flex size-16 flex-col items-center justify-center rounded-lg border border-dashed border-stone-300 text-xs text-stone-500 hover:bg-stone-50',
    addIcon: 16,
  },
  thumbs: {
    grid: 'flex flex-wrap gap-1.5',
    button: 'size-14 overflow-hidden rounded-md border border-stone-200',
  },
  photoViewer: {
    box: 'fixed inset-0 z-[60] flex items-center justify-center bg-black/80',
    img: 'max-h-[90vh] max-w-[90vw] object-contain',
  },
  imageBox: {
    small: 'h-16 w-28 rounded object-cover',
    smallEmpty: 'flex h-16 w-28 items-center justify-center rounded bg-stone-100 text-xs text-stone-400',
    big: 'h-24 w-40 rounded-lg object-cover ring-1 ring-stone-200',
    bigEmpty:
      'flex h-24 w-40 items-center justify-center rounded-lg border border-dashed border-stone-300 text-xs text-stone-400',
  },
  filePick:
    'h-8 rounded-lg border border-stone-200 px-3 text-sm text-stone-600 hover:border-gold hover:text-gold-dark',
  fold: {
    box: 'rounded-md border border-stone-200',
    button: 'flex h-9 w-full items-center justify-between px-3 text-sm text-stone-700 hover:bg-stone-50',
    icon: 16,
    panel: 'grid grid-cols-[12rem_minmax(0,1fr)] gap-4 border-t border-stone-100 px-3 pt-3 pb-3',
  },
  swatches: {
    set: 'space-y-1',
    legend: 'text-sm text-stone-600',
    row: 'flex flex-wrap gap-2.5 pt-1',
    swatch: 'h-7 w-10 rounded',
  },
  editTable: {
    table: 'w-full text-sm',
    head: 'bg-stone-50 text-left text-xs text-stone-500',
    title: 'px-2 py-1.5 font-normal',
    actionsTitle: 'px-2 py-1.5',
    cell: 'px-2 py-1',
    primary: 'max-w-[10rem] truncate text-stone-800',
    actions: 'px-2 py-1 text-right',
  },
  columns: 'grid gap-4 lg:grid-cols-2',
  groupRow: { row: 'py-1.5', label: 'text-sm' },
  sectionNote: '',
  progress: {
    track: 'h-2.5 w-full min-w-24 overflow-hidden rounded-full bg-stone-100',
    bar: 'bg-gradient-to-r from-amber-400 to-rose-400',
    done: 'bg-emerald-500',
  },
  figure: { value: 'text-2xl font-semibold text-stone-800 tabular-nums', sub: 'text-sm text-stone-500' },
  formWidth: 'max-w-xl',
};
