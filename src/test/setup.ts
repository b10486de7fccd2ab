import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { installSecureStore } from '@platform/secure-store';
import { MemorySecureStore } from '@platform/secure-store/memory';
import { installAppPages } from '@app/route-factory';
import { installConnectivity } from '@platform/connectivity';
import { MemoryConnectivity } from '@platform/connectivity/memory';
import { installUrlLauncher } from '@platform/url-launcher';
import { MemoryUrlLauncher } from '@platform/url-launcher/memory';
import { installFileViewer } from '@platform/file-viewer';
import { MemoryFileViewer } from '@platform/file-viewer/memory';
import { installTemporaryFiles } from '@platform/temporary-files';
import { MemoryTemporaryFiles } from '@platform/temporary-files/memory';
import { installKeptFiles } from '@platform/kept-files';
import { MemoryKeptFiles } from '@platform/kept-files/memory';
import { installPlatform } from '@platform/index';
import { loadIdTexts } from '@core/translation/translate';
import { installBattery } from '@platform/battery';
import { MemoryBattery } from '@platform/battery/memory';
import { installPermissions } from '@platform/permissions';
import { MemoryPermissions } from '@platform/permissions/memory';
import { installVideoCall } from '@platform/video-call';
import { MemoryVideoCall } from '@platform/video-call/memory';
import { memoryPlatform } from './memory-platform';

// jsdom has no IndexedDB: every test file starts with the in-memory stores; tests that watch a store install their own.
installSecureStore(new MemorySecureStore());
installPreferences(new MemoryPreferences());
installConnectivity(new MemoryConnectivity());
installUrlLauncher(new MemoryUrlLauncher());
installTemporaryFiles(new MemoryTemporaryFiles());
installFileViewer(new MemoryFileViewer());
installKeptFiles(new MemoryKeptFiles());
installPlatform(memoryPlatform());
installBattery(new MemoryBattery());
installPermissions(new MemoryPermissions());
installVideoCall(new MemoryVideoCall());
// The app's own pages, as start-up installs them; page tests install a table of their own.
installAppPages();
// Start-up loads them after the first page; every page after it may draw them.
await loadIdTexts();

// Development draws under StrictMode (set-up, clean-up, set-up of every effect); every test draws as it does.
configure({ reactStrictMode: true });

afterEach(cleanup);
