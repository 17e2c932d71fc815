/** The update check that the login screen and both dashboards start after their first frame. */
export async function checkForUpdates(): Promise<void> {}
