// Pictures of catalogue items, kept apart from the items so that lists carry short addresses and
// the pictures are fetched only where they show.

export interface ItemPicture {
  id: number;
  shopId: number;
  itemId: number;
  /** The picture as a base64 data URL of a type the bytes were checked to be. */
  dataUrl: string;
  createdAt: Date;
}

export interface ItemPicturesSlice {
  itemPictures: ItemPicture[];
}

/** The address the server serves a stored item picture at. */
export function itemPictureUrl(id: number): string {
  return `/api/item-img/${id}`;
}

/** The stored picture of an address made by `itemPictureUrl`, or null for any other text. */
export function itemPictureIdOf(src: string): number | null {
  const m = /^\/api\/item-img\/(\d+)$/.exec(src);
  return m ? Number(m[1]) : null;
}

export function itemPictureById(db: ItemPicturesSlice, id: number): ItemPicture | undefined {
  return db.itemPictures.find((p) => p.id === id);
}
