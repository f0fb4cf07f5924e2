/**
 * The Gantt page is pushed by the project detail, not opened from the route table by users;
 * it has this name so the navigator can show it (and load it in its own chunk).
 */
export const GANTT_ROUTE = '/app/project/gantt';
