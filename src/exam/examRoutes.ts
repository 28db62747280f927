/** The address of "Ben ik geslaagd?", for the selected school year of the open account. */
export const examResultRoute = '/geslaagd';
