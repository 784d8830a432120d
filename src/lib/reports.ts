// Rules of the reports centre, shared by the desktop and phone screens. Dates are local calendar
// dates "YYYY-MM-DD"; callers pass today, so nothing here reads the clock. Money is integer fen,
// points are hundredths of a point.

// One module per family of rules, all importable from here.

export * from './reportsFormat';
export * from './reportsIncome';
export * from './reportsRanges';
export * from './reportsRecords';
export * from './reportsRfm';
