/** One start-up task; each starts only when the previous one has finished. */
export interface StartupTasks {
  initFirebase(): Promise<void>;
  initLocalNotifications(): Promise<void>;
  registerSocketHandlers(): void | Promise<void>;
  configureTokenClient(): void | Promise<void>;
}

export async function runStartupTasks(tasks: StartupTasks): Promise<void> {
  await tasks.initFirebase();
  await tasks.initLocalNotifications();
  await tasks.registerSocketHandlers();
  await tasks.configureTokenClient();
}
