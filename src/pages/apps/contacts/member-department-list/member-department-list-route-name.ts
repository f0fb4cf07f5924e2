/** The chosen-members page's route, apart from the page so its route entry can load it lazily. */
export const CHOSEN_LIST_ROUTE = '/app/contacts/chosen';
