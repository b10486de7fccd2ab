import { reportHandledError } from '@shared/services/crash-handlers';

/** Runs what a press starts: a failure is reported, never left unhandled. */
export const run = (task: Promise<unknown>) => void task.catch(reportHandledError);
