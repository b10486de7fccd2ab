/*
 * Greets the member and offers the concierge's services as picture tiles. The greeting is drawn at
 * once from the member context and the app configuration, while the tiles wait for the page state
 * to finish loading. The state decides which tiles are visible and what opening one does; a
 * failure there goes to the shared error report.
 */
import { selectBuildAssets } from '@core/assets/build-assets';
import type { ConciergeTile } from '@core/config/app-configuration';
import { cssColor, withOpacity } from '@core/config/colors';
import { Gender } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { requireMemberContext } from '@core/holders';
import { scaleToScreenWidth } from '@core/screen-scaling';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AppImage } from '@shared/widgets/display/AppImage';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { skeletonBox } from '@shared/widgets/skeleton/skeletons';
import { assetUrl } from '@shared/widgets/theme';
import { MedicalConciergeLandingPageState } from './medical-concierge-landing-page-state';
import styles from './MedicalConcierge.module.css';

/**
 * Reads the member and the configuration directly instead of through props, so both must be in
 * place before the page is drawn. It does not depend on the page state's loading.
 */
function GreetingCard() {
  const context = requireMemberContext();
  const configuration = requireAppConfiguration();
  const assets = selectBuildAssets(configuration.build);
  const primary = configuration.theme.primaryColor;
  // Every value other than male, an unset one included, gets the second picture, so an avatar is
  // always chosen.
  const avatar = context.gender === Gender.male ? assets.profileMale : assets.profileFemale;
  // Background and border are the same primary colour at 3% and 2% opacity, so a change of theme
  // recolours both. The member type is translated, whereas the person's and the programme's names
  // are data and are shown as they are.
  return (
    <div
      className={styles.greeting}
      style={{
        background: cssColor(withOpacity(primary, 0.03)),
        borderColor: cssColor(withOpacity(primary, 0.02)),
        borderRadius: configuration.theme.cornerRadius,
      }}
    >
      <AppImage source={avatar.path} width={100} height={100} fit="cover" alt="" />
      <div className={styles.greetingTexts}>
        <span className={styles.memberName}>{context.personName}</span>
        <span className={styles.memberLine}>
          <span className={styles.memberType}>{translate(context.memberPolicy.memberType.text)}</span>
          <span>·</span>
          <span className={styles.programme} style={{ maxWidth: scaleToScreenWidth(320) }}>
            {context.memberPolicy.policy.program.name}
          </span>
        </span>
      </div>
    </div>
  );
}

/**
 * Background, icon, title and title colour all come from the tile's configuration, so the colour
 * can be matched to its picture there. The corner radius comes from the theme instead and is the
 * same for all tiles.
 */
function Tile({ tile, onOpen }: { tile: ConciergeTile; onOpen: () => void }) {
  // The height of 100 equals that of the skeleton boxes shown while loading, so a tile takes the
  // same height as its placeholder. Change both together.
  return (
    <button
      type="button"
      className={styles.tile}
      style={{
        height: 100,
        backgroundImage: `url("${assetUrl(tile.backgroundImage)}")`,
        borderRadius: requireAppConfiguration().theme.cornerRadius,
      }}
      onClick={onOpen}
    >
      <span className={styles.tileContent} style={{ width: 180 }}>
        <img src={assetUrl(tile.icon)} alt="" style={{ height: 25 }} />
        <span className={styles.tileTitle} style={{ color: cssColor(tile.titleColor) }}>
          {translate(tile.title)}
        </span>
      </span>
    </button>
  );
}

/** The member's concierge: who they are, and the concierge's services the policy offers. */
export default function MedicalConciergeLandingPage() {
  const route = useRoute();
  // Only the tiles depend on this state; it is created through a factory so that a new render does
  // not build another here.
  const state = usePageState(() => new MedicalConciergeLandingPageState(route.settings));
  const primary = cssColor(requireAppConfiguration().theme.primaryColor);
  // Two placeholders stand in until loading ends, whatever number of tiles follows. Tiles are
  // keyed by title, so two visible tiles must not share one. Opening a tile is asynchronous and
  // its promise is not awaited; the catch hands a rejection to reportHandledError, as it would
  // otherwise end up unhandled.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Medical Concierge')} />}
      body={
        <div className={styles.page}>
          <GreetingCard />
          <div>
            <h2 className={styles.bannerTitle} style={{ color: primary }}>
              {translate('Explore Your Medical Benefits With Medical Concierge')}
            </h2>
            <p className={styles.bannerText}>
              {translate(
                'Get consultations, services, packages and more at the best rates for your benefits plan.',
              )}
            </p>
            <hr className={styles.divider} />
          </div>
          <div className={styles.tiles}>
            {state.loading
              ? [0, 1].map((index) => <div key={index}>{skeletonBox({ width: Infinity, height: 100 })}</div>)
              : state.visibleTiles.map((tile) => (
                  <Tile
                    key={tile.title}
                    tile={tile}
                    onOpen={() => void state.openTile(tile).catch(reportHandledError)}
                  />
                ))}
          </div>
        </div>
      }
    />
  );
}
