import { fenToYuanTrim } from '../money';

// Bounds of a bill, the same on the tills and on the stand-in: a figure beyond them is a typing
// slip or a forged request, never a sale.

/** Highest unit price, discount or payment figure, fen (999 999.99 yuan). */
export const BILL_FEN_MAX = 99_999_999;
/** Highest quantity of one line. */
export const BILL_QTY_MAX = 9_999;
/** Most lines one bill holds. */
export const BILL_LINES_MAX = 200;
/** Most staff sharing one line. */
export const LINE_SPLITS_MAX = 20;
/** Times an unlimited count card offers in one bill, and the most times one entry redeems. */
export const COUNT_TIMES_MAX = 9_999;
/** A whole line's share, in hundredths of a percent. */
export const RATIO_WHOLE = 10_000;
/** Longest payment remark. */
export const PAY_REMARK_MAX = 100;
/** Longest order remark (the link remark of the desktop's pending sources). */
export const ORDER_REMARK_MAX = 200;
/** Longest name of a line without a catalogue item (pending sales carry longer names). */
export const CUSTOM_NAME_MAX = 60;
/** Longest name typed in the custom amount dialog. */
export const CUSTOM_AMOUNT_NAME_MAX = 20;
/** Longest group-buy coupon code or delivery order number. */
export const PLATFORM_CODE_MAX = 64;
/** Longest card password that travels. */
export const MEMBER_PWD_MAX = 64;

/** "999999.99": the highest money figure as the messages name it. */
export const BILL_FEN_MAX_YUAN = fenToYuanTrim(BILL_FEN_MAX);
