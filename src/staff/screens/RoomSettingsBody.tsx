// The room set-up, as both staff apps show it: add a room, a card per room with its beds and
// their form, then the wristbands of a bath house. The shell says how a question is asked (the
// browser's confirm on the desktop, the app's confirm sheet on the phone).
import { Pencil, Trash2, X } from 'lucide-react';
import { BAND_NO_MAX, ROOM_NAME_MAX } from '../../contract/roomSetup';
import { bandChipText, bedCountText, roomSetupTexts as T } from '../../lib/roomSetup';
import { useBandSetup, useRoomBedSetup } from '../useRoomSetup';
import { useKit } from './kit';

/**
 * Covers an answer given at once and one given later, so callers have to await it before acting on
 * it. Here it is only passed on to the two set-up hooks.
 */
type Confirm = (message: string) => boolean | Promise<boolean>;

/** A failed read in place of its list: "加载失败：" with the server's message, and a retry. */
function ReadFailure({
  read,
}: {
  /**
   * Only the parts of a query that are used are asked for, with unknown for the error and the
   * result, so the room board and the wristband list both fit despite their different data.
   */
  read: { error: unknown; isFetching: boolean; refetch: () => Promise<unknown> };
}) {
  const k = useKit();
  // While a retry is running, isFetching is passed on as retrying. The promise of refetch is
  // dropped with void, since its outcome comes back through the query and renders this place
  // again.
  return (
    <k.Failure
      lead="加载失败"
      error={read.error}
      fallback="请求失败"
      retrying={read.isFetching}
      onRetry={() => void read.refetch()}
    />
  );
}

function Rooms({ confirm }: { confirm: Confirm }) {
  const k = useKit();
  // The hook gets confirm, and removeRoom and removeBed are called without asking anything here;
  // their promises are dropped with void because nothing in the markup waits for them.
  const m = useRoomBedSetup(confirm);
  // The query behind m.rooms. It is taken out because its states decide what stands in the place
  // of the cards.
  const { board } = m;
  // The states are tested in order: pending, failed, empty, then the cards. Testing for no rooms
  // first would show a board still loading, or one that failed, as a store without rooms. The row
  // for adding a room stands outside this choice and is shown in each state. There is one
  // bedRoomId and one bedName for all cards, so at most one card has its bed form open, and the
  // button's expanded state uses the same comparison as the form. Bed names share the length limit
  // of room names.
  return (
    <k.Stack>
      <k.Section title={T.addRoomHeading}>
        <k.AddRow
          label={T.roomPlaceholder}
          value={m.roomName}
          onChange={m.setRoomName}
          button="添加"
          disabled={!m.canAddRoom}
          onAdd={m.addRoom}
          maxLength={ROOM_NAME_MAX}
        />
      </k.Section>
      {board.isPending ? (
        <k.Loading />
      ) : board.isError ? (
        <ReadFailure read={board} />
      ) : m.rooms.length === 0 ? (
        <k.Empty>{T.noRooms}</k.Empty>
      ) : (
        <k.Cards label="房间">
          {m.rooms.map((room) => (
            <k.NamedCard
              key={room.id}
              label={room.name}
              title={room.name}
              note={bedCountText(room.beds.length)}
              actions={
                <>
                  <k.Button
                    kind="small"
                    expanded={m.bedRoomId === room.id}
                    onClick={() => m.toggleBedForm(room.id)}
                  >
                    {T.addBed}
                  </k.Button>
                  <k.Button
                    kind="dangerLink"
                    label={`删除房间「${room.name}」`}
                    icon={<Trash2 size={14} aria-hidden />}
                    onClick={() => void m.removeRoom(room)}
                  >
                    删除
                  </k.Button>
                </>
              }
            >
              {room.beds.length === 0 ? (
                <k.Text block tone="hint">
                  {T.noBeds}
                </k.Text>
              ) : (
                <k.Tags label={`${room.name}的床位`}>
                  {room.beds.map((bed) => (
                    <k.Tag
                      key={bed.id}
                      actions={
                        <k.TagButton
                          danger
                          label={`删除床位「${bed.name}」`}
                          icon={<X size={14} aria-hidden />}
                          onClick={() => void m.removeBed(bed)}
                        />
                      }
                    >
                      {bed.name}
                    </k.Tag>
                  ))}
                </k.Tags>
              )}
              {m.bedRoomId === room.id && (
                <k.AddRow
                  label={T.bedPlaceholder}
                  value={m.bedName}
                  onChange={m.setBedName}
                  button="确定"
                  disabled={!m.canAddBed}
                  onAdd={m.addBed}
                  maxLength={ROOM_NAME_MAX}
                />
              )}
            </k.NamedCard>
          ))}
        </k.Cards>
      )}
    </k.Stack>
  );
}

/** The wristbands: add, renumber and remove. One out with a guest says "（使用中）" and offers nothing. */
function Bands({ confirm }: { confirm: Confirm }) {
  const k = useKit();
  // Holds two separate drafts: m.no for a new wristband and editing.text for the one being
  // renumbered, so typing in one leaves the other alone.
  const m = useBandSetup(confirm);
  // Taking editing into a constant lets TypeScript see, once its id has matched a wristband, that
  // it is not null, so editing.text needs no further check.
  const { list, editing } = m;
  // As with the rooms, loading and failure are tested before emptiness, and the row for adding
  // stays usable whichever of them applies.
  return (
    <k.Section title={T.bandHeading} note={T.bandHeadingNote}>
      <k.Text block tone="muted">
        {T.bandExplain}
      </k.Text>
      <k.AddRow
        label={T.bandPlaceholder}
        value={m.no}
        onChange={m.setNo}
        button="添加"
        disabled={!m.canAdd}
        onAdd={m.add}
        maxLength={BAND_NO_MAX}
      />
      {list.isPending ? (
        <k.Loading />
      ) : list.isError ? (
        <ReadFailure read={list} />
      ) : m.bands.length === 0 ? (
        <k.Empty>{T.noBands}</k.Empty>
      ) : (
        <k.Tags label="手牌">
          {m.bands.map((b) => {
            // The same text is used on the chip and in the labels of its buttons and editor, so
            // what is read aloud matches what is seen.
            const name = bandChipText(b.no);
            // The editor takes the chip's place in the list, and returning here keeps the chip
            // from being drawn beside it. Since editing holds a single id, one wristband at most
            // is in this state; the others keep their chips.
            if (editing?.id === b.id) {
              return (
                <k.TagEditor
                  key={b.id}
                  label={`手牌「${name}」的新号码`}
                  value={editing.text}
                  onChange={m.setEditText}
                  maxLength={BAND_NO_MAX}
                  save="存"
                  onSave={m.commitEdit}
                  cancel="取消"
                  onCancel={m.cancelEdit}
                />
              );
            }
            // A null tab means the wristband is free. This one value decides the warm colour, the
            // flag, the added text and whether the buttons exist, so the four cannot disagree.
            const inUse = b.tab !== null;
            // For a wristband in use, the actions expression gives false, which React renders as
            // nothing. Editing starts from the pencil button, so it can be started only on a free
            // one.
            return (
              <k.Tag
                key={b.id}
                warm={inUse}
                flag={inUse ? 'band-in-use' : undefined}
                actions={
                  !inUse && (
                    <>
                      <k.TagButton
                        label={`修改手牌「${name}」`}
                        icon={<Pencil size={13} aria-hidden />}
                        onClick={() => m.startEdit(b)}
                      />
                      <k.TagButton
                        danger
                        label={`删除手牌「${name}」`}
                        icon={<X size={14} aria-hidden />}
                        onClick={() => void m.removeBand(b)}
                      />
                    </>
                  )
                }
              >
                {name}
                {inUse && T.bandInUse}
              </k.Tag>
            );
          })}
        </k.Tags>
      )}
    </k.Section>
  );
}

/** Rooms, beds and wristbands, one under another. */
export function RoomSettingsBody({ confirm }: { confirm: Confirm }) {
  const k = useKit();
  // Each part has its own hook and its own read, so a failed wristband list leaves the rooms
  // usable and the other way round. Both get the same confirm, so removals are asked about in one
  // manner.
  return (
    <k.Stack gap="loose">
      <Rooms confirm={confirm} />
      <Bands confirm={confirm} />
    </k.Stack>
  );
}
