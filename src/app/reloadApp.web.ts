/** Reloads the page, which runs start-up again. */
export async function reloadApp(): Promise<void> {
  window.location.reload();
}
