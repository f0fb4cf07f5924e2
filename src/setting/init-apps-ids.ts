/** App ids of the bottom navigation bar on first start, in bar order. */
export const initAppsIds: readonly string[] = ['schedule', 'inspiration', 'project', 'tomato'];
