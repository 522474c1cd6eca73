/** Inside the web application itself the chip would point nowhere: the rows stay, plain and disabled. */
export const SHOWS_AVAILABLE_ON_WEB = false;
