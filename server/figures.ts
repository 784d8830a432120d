// Business figures shared by the report, dashboard, shift and assistant routers: pure functions
// over the store's tables, one module per family of figures, all importable from here.

// The day arithmetic the routers use with these figures; it lives in the shared date module.
export {
  addDays,
  datesOf,
  dayCount,
  inRange,
  localDate,
  localMonth,
  monthRange,
  previousRange,
  startOfDate,
  yearBeforeRange,
} from '../src/lib/days';

export * from './billFigures';
export * from './customerFigures';
export * from './dashboardFigures';
export * from './peopleFigures';
export * from './shiftFigures';
export * from './stockFigures';
