/*
 * Turns a tap on a service entry into an action chosen from the entry's screen. Three particular
 * screens are matched first and get a helpline dialog, a web link from the configuration or a
 * generated screening link. Other screens are sorted by the start of their path: "/" is pushed on
 * the navigator, "https:" asks before leaving the app and "tel:" asks before calling. A path with
 * another start does nothing. Both dialog helpers leave the last step to a button, so closing the
 * dialog without pressing it opens nothing.
 */
import type { MainMenu } from '@core/config/app-configuration';
import { requireAppConfiguration, currentMemberContextNotifier } from '@core/holders';
import type { RootNavigator } from '@core/navigation/root-navigator';
import { Screen } from '@core/screen';
import { translate } from '@core/translation/translate';
import { isSafeWebLink, launchQuietly, openWebLinkExternally } from '@shared/services/links';
import { AppButton } from '@shared/widgets/display/AppButton';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { formatText } from '@shared/widgets/form/format-text';
import { showErrorSnackBar } from '@shared/widgets/snack-bar/messenger';
import type { PanelHealthScreeningService } from './panel-health-screening-service';

export const noHealthScreeningLinkText =
  'Oops! Unable to get the url. Please try again later or contact support if the issue persists.';

/** Where a tile was tapped: the home page names the service on its call button. */
export type TilePage = 'home' | 'services';

export interface TileActionContext {
  readonly page: TilePage;
  readonly navigator: RootNavigator;
  readonly healthScreening: PanelHealthScreeningService;
}

/** "Leaving...": the member confirms before a web page opens outside the app. */
export function showLeavingDialog(link: string): Promise<unknown> {
  return showSimpleDialog({
    title: translate('Leaving...'),
    message: translate('You are leaving this app and will be redirected to a website.'),
    actions: [
      <AppButton key="leave" label={translate('Leave')} onPressed={() => void openWebLinkExternally(link)} />,
    ],
  });
}

/**
 * The link keeps its "tel:" prefix, because it is launched as it stands.
 */
function callButton(label: string, link: string) {
  return <AppButton key="call" label={label} onPressed={() => void launchQuietly(link)} />;
}

function showHelplineDialog(menu: MainMenu): Promise<unknown> {
  // The cleaned number is for reading only: "tel:6123 4567" is shown as 61234567, while the call
  // button gets the path unchanged.
  const number = menu.screen.path.replace('tel:', '').replaceAll(' ', '');
  return showSimpleDialog({
    title: translate(menu.name),
    message: formatText(translate('mentalWellnessHelplineDescription'), [number]),
    actions: [callButton(translate('Call'), menu.screen.path)],
  });
}

async function openHealthScreeningMessage(service: PanelHealthScreeningService): Promise<void> {
  const context = currentMemberContextNotifier.value;
  // Without a member context there is no policy id to make a link for, so the tap ends silently.
  if (!context) return;
  // Declared outside the try, so that the catch covers the generation alone; an error from the
  // dialog further down still reaches the caller.
  let link: string | undefined;
  try {
    link = await runWithLoadingOverlay(service.generateLink(context.memberPolicy.memberPolicyId));
  } catch {
    // A broken answer ends the overlay and nothing more.
    return;
  }
  // A link that could never be opened is no link: the member is not asked to leave for nothing.
  if (!isSafeWebLink(link)) showErrorSnackBar(translate(noHealthScreeningLinkText));
  else await showLeavingDialog(link);
}

/** What a tap on a service tile or entry does, by the item's page. */
export async function runTileAction(menu: MainMenu, context: TileActionContext): Promise<void> {
  const screen = menu.screen;
  // These matches come before the path checks, so a matched screen keeps its own action whatever
  // its path starts with.
  if (screen === Screen.mentalWellnessHelpline) {
    await showHelplineDialog(menu);
    return;
  }
  if (screen === Screen.medivo) {
    // Opens at once, without the leaving dialog that "https:" paths get.
    await openWebLinkExternally(requireAppConfiguration().options.telehealthLink);
    return;
  }
  if (screen === Screen.healthScreeningMessage) {
    await openHealthScreeningMessage(context.healthScreening);
    return;
  }
  const path = screen.path;
  if (path.startsWith('/')) {
    await context.navigator.push(path);
  } else if (path.startsWith('https:')) {
    await showLeavingDialog(path);
  } else if (path.startsWith('tel:')) {
    const label =
      context.page === 'home' ? `${translate('Call')} ${translate(screen.title)}` : translate('Call');
    // slice(4) drops "tel:" and keeps the spaces: "tel:6123 4567" asks about 6123 4567.
    await showSimpleDialog({
      title: translate('Confirm call'),
      message: `${translate('Would you like to call')} ${path.slice(4)}?`,
      actions: [callButton(label, path)],
    });
  }
}
