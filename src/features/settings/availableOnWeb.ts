/** Whether rows of what only the web application offers carry the "Available on web" chip. */
export const SHOWS_AVAILABLE_ON_WEB = true;
