/**
 * The prompt page has no place in the app's route map of its own; it is pushed under this
 * name so the navigator can show it. Kept apart from the page so services can name it.
 */
export const MESSAGE_PROMPT_ROUTE = '/app/notification/prompt';
