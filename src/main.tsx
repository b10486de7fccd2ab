/*
 * Runs `virtual:running-edition` before loading `appMain`, then starts the app in `root`.
 */
import 'virtual:running-edition';
import { appMain } from '@app/startup/app-main';

void appMain(document.getElementById('root')!);
