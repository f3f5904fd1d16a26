/** The About page's route: its app-bar action and the drawer's About entry open it. */
export const aboutRoute = '/about';
