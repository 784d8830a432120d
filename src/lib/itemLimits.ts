// Limits of an item record that the forms check on the device and the wire schema checks again.
// They sit apart from the schemas so that a screen can use them without loading the schemas.

/** Most pictures one item keeps. */
export const ITEM_MAX_IMAGES = 9;
