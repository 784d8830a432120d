// The phone's class names for the twin-screen parts built once from a look (`src/staff/kitLook.tsx`).
import type { KitLook } from '../../staff/kitLookContext';

/**
 * The shared base of the primary, secondary and danger buttons below, which add only colours and
 * weight. It already holds the disabled style, so those three need none, while the other button
 * kinds carry their own. Being `w-full`, such buttons fill a line alone and shrink to share it
 * inside the `actions` row.
 */
const wide =
  'inline-flex h-10 w-full items-center justify-center gap-1.5 rounded-lg px-4 text-sm disabled:opacity-50';

/**
 * Tailwind finds classes by scanning the source for whole names, so never assemble one from
 * pieces; `${wide}` works because it holds complete names. Some keys share a value here, such as
 * `lg` and `fill` widths or `normal` and `loose` stacks, but the shared parts ask for them by key,
 * so keep them all. The bare numbers, such as `addIcon: 18`, are sizes, not classes. The photo
 * viewer's 5200 lies above the 5000 of the commission sheets, so a picture can cover an open
 * sheet. `flex-col-reverse` in `figures` flips the visual order only, not the reading order.
 */
export const look: KitLook = {
  section: 'rounded-xl bg-white p-4 ring-1 ring-stone-100',
  sectionHead: 'mb-3 flex items-center gap-2',
  sectionTitle: 'flex-1 text-[15px] font-semibold text-stone-800',
  sectionBody: 'space-y-4',
  stack: { tight: 'space-y-2', normal: 'space-y-3', loose: 'space-y-3' },
  inset: 'space-y-3 rounded-lg bg-stone-50 p-3',
  actions: 'flex gap-2',
  actionsEnd: 'flex flex-col gap-3',
  textarea: 'rounded-xl border border-stone-200 p-3 text-[15px]',
  input:
    'h-10 min-w-0 rounded-lg border border-stone-200 bg-white px-3 text-[15px] outline-none focus:border-amber-500 disabled:bg-stone-50',
  widths: { xs: 'w-20', sm: 'w-28', md: 'w-40', lg: 'flex-1', fill: 'flex-1', full: 'w-full' },
  pill: {
    base: 'h-9 rounded-full px-3 text-sm',
    on: 'bg-amber-700 text-white',
    off: 'bg-white text-stone-600 ring-1 ring-stone-200',
    fill: 'h-11 flex-1 rounded-xl text-[15px] font-medium',
    good: 'bg-emerald-600 text-white',
    bad: 'bg-red-600 text-white',
  },
  chip: 'inline-flex items-center gap-1 rounded-full bg-white py-1 pr-1 pl-3 text-sm text-stone-700 ring-1 ring-stone-200',
  chipRemove: 'grid size-6 place-items-center rounded-full text-stone-400 active:bg-red-50',
  radios: {
    set: 'flex flex-wrap items-center gap-4',
    legend: 'mb-1 text-sm text-stone-600',
    label: 'inline-flex min-h-9 items-center gap-1.5 text-[15px]',
    input: 'size-4 accent-[#8a6a2b]',
  },
  check: 'flex min-h-10 items-center gap-2.5 text-[15px] text-stone-700',
  checkBox: 'size-5 shrink-0 accent-[#8a6a2b]',
  row: {
    button:
      'flex min-h-10 min-w-0 flex-1 items-center gap-1.5 px-1 text-left text-[15px] disabled:opacity-50',
    on: 'text-gold-dark',
    off: 'text-stone-700',
    plain: 'flex min-h-10 min-w-0 flex-1 items-center gap-1.5 px-1 text-[15px] text-stone-700',
  },
  button: {
    primary: `${wide} bg-amber-700 font-medium text-white active:bg-amber-800`,
    secondary: `${wide} bg-white text-amber-700 ring-1 ring-amber-300 active:bg-amber-50`,
    danger: `${wide} bg-white text-red-600 ring-1 ring-red-200 active:bg-red-50`,
    link: 'h-8 rounded-lg px-3 text-sm text-stone-700 ring-1 ring-stone-300 active:bg-stone-100 disabled:opacity-50',
    chip: 'inline-flex h-9 items-center gap-0.5 rounded-full bg-amber-50 px-3 text-xs text-amber-800 active:bg-amber-100 disabled:opacity-50',
    dashed:
      'inline-flex h-11 w-full items-center justify-center gap-1 rounded-xl border border-dashed border-stone-300 text-sm text-stone-600',
    dangerLink:
      'h-8 rounded-lg px-3 text-sm text-red-600 ring-1 ring-stone-300 active:bg-red-50 disabled:opacity-50',
    outline:
      'inline-flex h-11 shrink-0 items-center gap-1.5 rounded-lg border border-gold px-3 text-sm text-gold-dark active:bg-gold/10 disabled:opacity-50',
    small:
      'inline-flex h-9 shrink-0 items-center gap-1 rounded-full bg-stone-100 px-3 text-sm text-stone-700 active:bg-stone-200 disabled:opacity-50',
    beside:
      'inline-flex h-11 shrink-0 items-center gap-1 rounded-lg bg-gold-dark px-4 text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50',
  },
  mainButton:
    'h-11 w-full rounded-xl bg-amber-700 text-[15px] font-medium text-white active:bg-amber-800 disabled:opacity-50',
  switchRow: {
    row: 'flex items-start justify-between gap-3',
    label: 'text-[15px] text-stone-800',
    hint: 'mt-0.5 text-xs leading-5 text-stone-400',
  },
  switch: {
    track: 'relative h-7 w-12 shrink-0 rounded-full transition-colors disabled:opacity-50',
    on: 'bg-amber-500',
    off: 'bg-stone-300',
    knob: 'absolute top-0.5 size-6 rounded-full bg-white shadow transition-all',
  },
  choices: false,
  iconButton: {
    base: 'grid size-10 shrink-0 place-items-center rounded-lg disabled:opacity-50',
    primary: 'bg-amber-700 text-white active:bg-amber-800',
    plain: 'text-stone-500 active:bg-stone-100',
    danger: 'text-stone-500 active:bg-red-50 active:text-red-600',
  },
  text: {
    body: 'text-sm text-stone-700',
    muted: 'text-sm text-stone-500',
    hint: 'text-xs leading-5 text-stone-400',
    warn: 'text-xs text-amber-700',
    error: 'text-sm text-red-600',
    strong: 'text-[15px] font-medium text-stone-800',
    good: 'font-semibold text-emerald-600',
    bad: 'font-semibold text-rose-500',
  },
  option: {
    base: 'block min-h-11 w-full px-3 py-2 text-left text-sm',
    on: 'font-medium text-amber-600',
    off: 'text-stone-700',
  },
  list: 'max-h-48 overflow-y-auto rounded-xl bg-stone-50',
  tiles: {
    grid: 'grid grid-cols-2 gap-2',
    tile: 'rounded-xl border p-3',
    value: 'text-xl font-semibold tabular-nums',
  },
  link: 'inline-flex items-center gap-1 text-xs text-stone-600 underline',
  tabs: {
    list: 'flex gap-4 px-1 text-sm',
    tab: 'h-9 border-b-2',
    on: 'border-amber-500 text-stone-800',
    off: 'border-transparent text-stone-400',
  },
  badge: 'shrink-0 rounded px-1.5 text-xs',
  empty: 'py-10 text-center text-sm text-stone-400',
  picture: 'size-24 shrink-0 rounded-lg border border-stone-200 bg-white p-1',
  pictureEmpty: 'size-24 shrink-0 rounded-lg border-2 border-dashed border-stone-200',
  field: { box: 'space-y-1 text-sm text-stone-600', label: '' },
  pager: {
    box: 'flex items-center justify-between gap-2 py-2 text-sm text-stone-500',
    button:
      'min-h-10 rounded-lg bg-white px-3 text-sm text-stone-700 shadow-sm ring-1 ring-stone-200 active:bg-stone-100 disabled:opacity-50',
    landmark: true,
  },
  figures: {
    grid: 'grid grid-cols-4 gap-2',
    // The figure stands above what it counts.
    tile: 'flex flex-col-reverse rounded-xl bg-white p-2 text-center shadow-sm',
    value: 'text-base font-semibold text-stone-800',
  },
  toolbar: { box: 'space-y-3', lead: 'text-xs text-stone-500 empty:hidden', end: 'flex flex-col gap-2' },
  cardList: {
    grid: 'space-y-3',
    card: 'space-y-1 rounded-xl bg-white p-4 shadow-sm',
    body: 'space-y-1 text-xs text-stone-500',
    actions: 'flex flex-wrap gap-2 pt-2',
  },
  results: 'max-h-60 overflow-y-auto rounded-lg border border-stone-200 bg-white',
  loading: 'py-10 text-center text-sm text-stone-400',
  fieldGrid: 'space-y-3',
  twoColumns: 'space-y-3',
  note: 'text-sm break-words whitespace-pre-wrap text-stone-700',
  checkGroup: {
    plain: 'ml-8 flex flex-col',
    set: 'mt-2 border-t border-stone-100 pt-2',
    legend: 'pt-2 text-xs font-medium text-stone-500',
    body: 'grid grid-cols-2 gap-x-2',
  },
  checks: {
    empty: 'py-2 text-sm text-stone-400',
    list: 'divide-y divide-stone-100 rounded-xl border border-stone-100',
    label: 'flex min-h-11 items-center gap-3 px-3 text-[15px] text-stone-800',
    on: '',
    off: '',
    box: 'size-5 shrink-0 accent-gold-dark',
    name: 'min-w-0 flex-1 truncate',
  },
  numberInput:
    'h-11 w-32 min-w-0 rounded-lg bg-stone-100 px-3 text-base outline-none focus:ring-2 focus:ring-gold/40',
  textArea: 'w-full rounded-lg bg-stone-100 px-3 py-2.5 text-[15px] outline-none',
  settingsCard: {
    box: 'rounded-2xl bg-white p-4 shadow-sm',
    heading: 'mb-3 flex items-center gap-2 text-base font-bold text-stone-800',
    icon: 'flex size-6 items-center justify-center rounded-md bg-gold/15 text-gold-dark',
    body: 'space-y-3',
    saveBox: 'mt-4',
    save: 'h-11 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50',
  },
  rule: {
    chip: 'h-8 shrink-0 rounded-full px-3 text-xs font-medium',
    on: 'bg-emerald-50 text-emerald-700',
    off: 'bg-stone-100 text-stone-600',
    remove:
      'grid size-9 shrink-0 place-items-center rounded-lg text-stone-500 active:bg-red-50 active:text-red-600',
    removeIcon: 'size-[18px]',
    failure: 'flex flex-wrap items-center justify-center gap-3 py-3 text-sm text-red-600',
    retry: 'h-9 rounded-lg px-4 text-stone-700 ring-1 ring-stone-300',
    hints: false,
  },
  photoTiles: {
    label: 'mb-1 text-sm text-stone-600',
    grid: 'grid grid-cols-4 gap-2',
    tile: 'relative aspect-square overflow-hidden rounded-lg bg-stone-100',
    remove:
      'absolute top-1 right-1 flex size-6 items-center justify-center rounded-full bg-black/60 text-white',
    removeIcon: 13,
    add: 'flex aspect-square flex-col items-center justify-center rounded-lg border border-dashed border-stone-300 text-xs text-stone-500',
    addIcon: 18,
  },
  thumbs: {
    grid: 'grid grid-cols-3 gap-1.5',
    button: 'aspect-square overflow-hidden rounded-md bg-stone-100',
  },
  photoViewer: {
    box: 'fixed inset-0 z-[5200] flex items-center justify-center bg-black/85',
    img: 'max-h-full max-w-full object-contain',
  },
  imageBox: {
    small: 'h-16 w-28 rounded-md object-cover',
    smallEmpty: 'flex h-16 w-28 items-center justify-center rounded-md bg-stone-100 text-xs text-stone-400',
    big: 'h-32 w-full rounded-xl object-cover',
    bigEmpty:
      'flex h-32 w-full items-center justify-center rounded-xl border border-dashed border-stone-300 text-sm text-stone-400',
  },
  filePick: 'h-11 flex-1 rounded-xl border border-stone-200 text-[15px] text-stone-700 active:bg-stone-50',
  fold: {
    box: 'rounded-lg bg-white ring-1 ring-stone-200',
    button: 'flex h-11 w-full items-center justify-between px-3 text-[15px] text-stone-700',
    icon: 18,
    panel: 'space-y-3 border-t border-stone-100 px-3 pt-3 pb-4',
  },
  swatches: {
    set: 'space-y-1.5',
    legend: 'text-sm font-medium text-stone-700',
    row: 'flex flex-wrap gap-3 pt-1.5',
    swatch: 'size-9 rounded-full',
  },
  editTable: {
    table: 'w-full table-fixed text-sm',
    head: 'text-left text-xs text-stone-500',
    title: 'px-1 py-1 font-normal',
    actionsTitle: 'w-12 px-1 py-1',
    cell: 'px-1 py-1.5',
    primary: 'truncate text-stone-800',
    actions: 'px-1 py-1.5 text-right',
  },
  columns: 'space-y-3',
  groupRow: { row: 'min-h-12 py-1', label: 'text-[15px]' },
  onOff: 'h-9 min-w-12 px-3 text-sm',
  sectionNote: 'ml-1 text-xs font-normal text-stone-400',
  addRow: {
    input:
      'h-11 min-w-0 flex-1 rounded-lg border border-stone-200 bg-white px-3 text-base outline-none focus:border-gold',
    button:
      'inline-flex h-11 shrink-0 items-center gap-1 rounded-lg bg-gold-dark px-4 text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50',
  },
  card: {
    box: 'space-y-3 rounded-2xl bg-white p-4 shadow-sm',
    head: 'flex items-center gap-2',
    title: 'min-w-0 flex-1 font-medium break-all text-stone-800',
  },
  tag: {
    base: 'inline-flex min-h-9 items-center gap-0.5 rounded-full pl-3 text-[15px]',
    plain: 'bg-stone-100 text-stone-700',
    warm: 'bg-orange-100 pr-3 text-orange-700',
    button: 'flex size-9 items-center justify-center rounded-full text-stone-400 active:bg-stone-200',
    danger:
      'flex size-9 items-center justify-center rounded-full text-stone-400 active:bg-red-100 active:text-red-600',
  },
  pageHead: {
    box: 'flex items-center gap-2 rounded-xl bg-white p-3 shadow-sm',
    title: 'text-base font-semibold text-stone-800',
    sub: 'text-xs leading-5 text-stone-500',
  },
  pickTiles: {
    grid: 'grid grid-cols-2 gap-2',
    tile: 'flex items-center gap-2 rounded-xl bg-white p-2.5 text-left shadow-sm',
    off: '',
    icon: 'flex size-9 shrink-0 items-center justify-center rounded-lg',
    hint: 'block truncate text-[11px] text-stone-400',
    count: 'text-lg font-semibold tabular-nums',
  },
  heading: {
    box: 'flex flex-wrap items-center gap-2 px-1 pt-1 text-sm font-semibold text-stone-700',
    icon: 'flex size-6 items-center justify-center rounded-md',
    note: 'text-xs font-normal text-stone-400',
  },
  segments: {
    box: 'flex rounded-full bg-white p-1 shadow-sm',
    base: 'min-h-9 flex-1 rounded-full text-sm',
    on: 'bg-gold-dark font-medium text-white',
    off: 'text-stone-600',
  },
  item: {
    box: 'rounded-xl bg-white px-4 py-3 shadow-sm',
    title: 'text-[15px] font-medium break-all text-stone-800',
    hot: 'text-amber-800',
  },
  grid: 'grid grid-cols-2 gap-2',
  pressCard: 'rounded-xl bg-white shadow-sm',
  previewBanner: 'h-32 w-full',
  stepper: {
    row: 'my-2 flex items-center justify-center gap-6',
    button:
      'flex size-11 items-center justify-center rounded-full bg-stone-100 text-xl text-stone-700 active:bg-stone-200 disabled:opacity-40',
    value: 'w-14 text-center text-3xl font-semibold tabular-nums',
  },
  tagEditor: {
    row: 'flex w-full items-center gap-2',
    input:
      'h-11 min-w-0 flex-1 rounded-lg border border-stone-200 bg-white px-3 text-base outline-none focus:border-gold',
    save: 'h-11 shrink-0 rounded-lg bg-gold-dark px-4 text-base text-white active:bg-[#6f5522]',
    cancel: 'h-11 shrink-0 rounded-lg bg-stone-100 px-4 text-base text-stone-600 active:bg-stone-200',
  },
  progress: {
    track: 'h-1.5 w-full overflow-hidden rounded-full bg-stone-100',
    bar: 'bg-gradient-to-r from-amber-400 to-rose-400',
    done: 'bg-emerald-500',
  },
  figure: { value: 'text-xl font-semibold text-stone-800 tabular-nums', sub: 'text-xs text-stone-500' },
};
