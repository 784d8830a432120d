// The shared twin-screen parts for pictures, files, folds, colours and tables to edit in, drawn
// in the shell's look.
import { ChevronDown, ImagePlus, X } from 'lucide-react';
import { useRef } from 'react';
import { cx } from '../components/settings/fieldKit';
import { useLook } from './kitLookContext';
import type {
  FilePickProps,
  FoldProps,
  ImageBoxProps,
  PhotoTilesProps,
  SwatchesProps,
  TableColumn,
  TableProps,
  ThumbsProps,
} from './screens/kit';

/** A file input behind a button of the shell's look; the input is named by the button's text. */
export function FilePick({ label, accept, onFile }: FilePickProps) {
  const look = useLook();
  const ref = useRef<HTMLInputElement>(null);
  return (
    <>
      <input
        ref={ref}
        type="file"
        accept={accept}
        aria-label={label}
        className="hidden"
        onChange={(e) => {
          const file = e.target.files?.[0];
          // Cleared only after the file is read, since clearing empties the selection. Without it,
          // picking the same file twice in a row would fire no change event.
          e.target.value = '';
          // An empty selection passes undefined, so `onFile` has to accept that.
          onFile(file);
        }}
      />
      <button type="button" onClick={() => ref.current?.click()} className={look.filePick}>
        {label}
      </button>
    </>
  );
}

/** A file input for several pictures, opened by a tile of the shell's look. */
function PhotoAddTile({ label, onAdd }: { label: string; onAdd: (files: File[]) => void }) {
  const look = useLook().photoTiles;
  const ref = useRef<HTMLInputElement>(null);
  return (
    <>
      <button type="button" onClick={() => ref.current?.click()} className={look.add}>
        <ImagePlus size={look.addIcon} aria-hidden />
        上传
      </button>
      <input
        ref={ref}
        type="file"
        accept="image/*"
        multiple
        aria-label={`${label}上传`}
        className="hidden"
        onChange={(e) => {
          // Copied into an array first, because resetting the input below drops its selection. The
          // number picked is not cut to the room left: with `max` 9 and 8 photos, choosing 3 hands
          // `onAdd` all 3.
          const files = [...(e.target.files ?? [])];
          e.target.value = '';
          onAdd(files);
        }}
      />
    </>
  );
}

// Photos are addressed by position: the same picture may be in a list twice.
const photoKey = (at: number) => `photo-${at}`;

/**
 * A null photo keeps its tile and remove button and counts towards `max`, so positions match the
 * parent's list. `onRemove` gets the position from 0 while the spoken names count from 1: the
 * button whose name ends in 3 removes position 2.
 */
export function PhotoTiles({ label, photos, onRemove, onAdd, max }: PhotoTilesProps) {
  const look = useLook().photoTiles;
  return (
    <div>
      <div className={look.label}>{label}</div>
      <div className={look.grid}>
        {photos.map((p, i) => (
          <div key={photoKey(i)} className={look.tile}>
            {p !== null && <img src={p} alt={`${label}${i + 1}`} className="size-full object-cover" />}
            <button
              type="button"
              aria-label={`删除${label}${i + 1}`}
              onClick={() => onRemove(i)}
              className={look.remove}
            >
              <X size={look.removeIcon} aria-hidden />
            </button>
          </div>
        ))}
        {photos.length < max && <PhotoAddTile label={label} onAdd={onAdd} />}
      </div>
    </div>
  );
}

/**
 * `onOpen` gets the picture's source, not its position, which is the form `PhotoViewer` takes as
 * `src`.
 */
export function Thumbs({ label, photos, onOpen }: ThumbsProps) {
  const look = useLook().thumbs;
  return (
    <div>
      <div className="mb-1 text-xs text-stone-400">{label}</div>
      <div className={look.grid}>
        {photos.map((p, i) => (
          <button key={photoKey(i)} type="button" onClick={() => onOpen(p)} className={look.button}>
            <img src={p} alt={`${label}${i + 1}`} className="size-full object-cover" />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The whole box is one button, so a press on the picture closes it too. It has no open state: the
 * parent shows it by rendering it and must stop doing so in `onClose`.
 */
export function PhotoViewer({ src, onClose }: { src: string; onClose: () => void }) {
  const look = useLook().photoViewer;
  return (
    <button type="button" aria-label="关闭大图" onClick={onClose} className={look.box}>
      <img src={src} alt="护理照片" className={look.img} />
    </button>
  );
}

export function ImageBox({ src, alt, emptyText, small }: ImageBoxProps) {
  const look = useLook().imageBox;
  // Picks the picture's class and its placeholder's as a pair, so both follow `small`.
  const [img, none] = small ? [look.small, look.smallEmpty] : [look.big, look.bigEmpty];
  return src ? <img src={src} alt={alt} className={img} /> : <span className={none}>{emptyText}</span>;
}

/**
 * A closed fold unmounts its children rather than hiding them, so state kept inside them is lost
 * on closing; what must survive belongs in the parent. `panelId` has to be unique on the page, as
 * the button refers to the panel by it.
 */
export function Fold({ title, open, onToggle, panelId, children }: FoldProps) {
  const look = useLook().fold;
  return (
    <section className={look.box}>
      <button
        type="button"
        aria-expanded={open}
        aria-controls={panelId}
        onClick={onToggle}
        className={look.button}
      >
        {title}
        <ChevronDown
          size={look.icon}
          aria-hidden
          className={cx('transition-transform', open && 'rotate-180')}
        />
      </button>
      {open && (
        <div id={panelId} className={look.panel}>
          {children}
        </div>
      )}
    </section>
  );
}

/**
 * `isOn` decides per colour, so several can be lit at once, and `onPick` is called for lit ones
 * too, leaving the parent to add or take away. Each colour serves as key, spoken name and CSS
 * background, so the list needs valid CSS colours without repeats.
 */
export function Swatches({ label, colors, isOn, onPick }: SwatchesProps) {
  const look = useLook().swatches;
  return (
    <fieldset className={look.set}>
      <legend className={look.legend}>{label}</legend>
      <div className={look.row}>
        {colors.map((c) => (
          <button
            key={c}
            type="button"
            aria-label={`${label} ${c}`}
            aria-pressed={isOn(c)}
            onClick={() => onPick(c)}
            style={{ backgroundColor: c }}
            className={cx(
              look.swatch,
              isOn(c) ? 'ring-2 ring-gold-dark ring-offset-2' : 'ring-1 ring-black/10',
            )}
          />
        ))}
      </div>
    </fieldset>
  );
}

export function EditTable<Row>(table: TableProps<Row>) {
  // `table` stays whole so the rows can take it as it is. Head and rows thus read the same
  // `columns` and `actions`, and the action column appears in both or in neither. Column titles
  // are the keys, so they must differ.
  const { label, columns, actions } = table;
  const look = useLook().editTable;
  return (
    <table aria-label={label} className={look.table}>
      <thead>
        <tr className={look.head}>
          {columns.map((c) => (
            <th key={c.title} className={look.title}>
              {c.title}
            </th>
          ))}
          {actions && (
            <th className={look.actionsTitle}>
              <span className="sr-only">操作</span>
            </th>
          )}
        </tr>
      </thead>
      <TableRows
        table={table}
        cellClass={(c) => cx(look.cell, c.primary && look.primary)}
        actionsClass={look.actions}
      />
    </table>
  );
}

/** A table's rows: a cell of each column, then the row's buttons. */
export function TableRows<Row>({
  table: { columns, rows, rowKey, actions },
  cellClass,
  actionsClass,
}: {
  table: TableProps<Row>;
  cellClass: (column: TableColumn<Row>) => string;
  actionsClass: string;
}) {
  // `rowKey` has to be unique and stable: React uses it to keep an input's focus and typed text
  // with its row when rows are added or removed.
  return (
    <tbody>
      {rows.map((row) => (
        <tr key={rowKey(row)} className="border-t border-stone-100">
          {columns.map((c) => (
            <td key={c.title} className={cellClass(c)}>
              {c.cell(row)}
            </td>
          ))}
          {actions && <td className={actionsClass}>{actions(row)}</td>}
        </tr>
      ))}
    </tbody>
  );
}
