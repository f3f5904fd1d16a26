/** The height the collapsing dashboard app bar covers: its toolbar below the status bar. */
export const dashboardAppBarOverlap = 'calc(56px + env(safe-area-inset-top, 0px))';

/** Rows of the dashboard's results list, the progress row included. */
export const dashboardRowHeight = 80;
