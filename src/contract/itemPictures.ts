// The rules the server holds item pictures to. Pictures travel inside `item.create` and
// `item.update` as JPEG data URLs that the device made; the server checks each by its bytes and
// keeps it, and the item then lists the server's address of it.

/** Largest picture the server keeps, in bytes: a picture shrunk to 800 px stays far below it. */
export const MAX_ITEM_PICTURE_BYTES = 2 * 1024 * 1024;

export const ITEM_PICTURE_TYPE_TEXT = '图片格式不支持，只能上传 JPG、PNG 或 WebP 图片';
export const ITEM_PICTURE_TOO_LARGE_TEXT = '图片不能超过 2MB，请换一张小一些的图片';
/** A text that is neither a new picture nor one the item already had. */
export const ITEM_PICTURE_UNKNOWN_TEXT = '图片无效，请重新上传';
