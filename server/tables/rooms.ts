import { findOfShop, ofShop } from './rows';

// A store's treatment rooms, the beds in each room, and the wristbands a bath house hands its
// guests. Clock sessions and tabs live in their own tables and point here by id.

interface RoomRow {
  id: number;
  shopId: number;
  name: string;
  sortOrder: number;
  createdAt: Date;
}

interface BedRow {
  id: number;
  shopId: number;
  roomId: number;
  name: string;
  sortOrder: number;
  createdAt: Date;
}

interface BandRow {
  id: number;
  shopId: number;
  /** The number printed on the wristband, e.g. "11" or "A08"; unique within the shop. */
  no: string;
  sortOrder: number;
  createdAt: Date;
}

export interface RoomsSlice {
  rooms: RoomRow[];
  beds: BedRow[];
  bands: BandRow[];
}

export const emptyRooms = (): RoomsSlice => ({ rooms: [], beds: [], bands: [] });

const bySort = <T extends { sortOrder: number; id: number }>(a: T, b: T): number =>
  a.sortOrder - b.sortOrder || a.id - b.id;

/** The shop's rooms in board order (sort order, then creation). */
export function roomsOfShop(db: RoomsSlice, shopId: number): RoomRow[] {
  return ofShop(db.rooms, shopId).sort(bySort);
}

/** A room's beds in board order. */
export function bedsOfRoom(db: RoomsSlice, shopId: number, roomId: number): BedRow[] {
  return ofShop(db.beds, shopId)
    .filter((b) => b.roomId === roomId)
    .sort(bySort);
}

/** The shop's wristbands in board order. */
export function bandsOfShop(db: RoomsSlice, shopId: number): BandRow[] {
  return ofShop(db.bands, shopId).sort(bySort);
}

export const findRoom = (db: RoomsSlice, shopId: number, id: number): RoomRow | undefined =>
  findOfShop(db.rooms, shopId, id);

export const findBed = (db: RoomsSlice, shopId: number, id: number): BedRow | undefined =>
  findOfShop(db.beds, shopId, id);

export const findBand = (db: RoomsSlice, shopId: number, id: number): BandRow | undefined =>
  findOfShop(db.bands, shopId, id);
