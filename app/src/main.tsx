// Before every other import: the stored session is read while the rest of the code is evaluated.
import '#/core/composition/stored_session_read_ahead';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { AppScope } from '#/core/composition/app_scope';
import { AppServices } from '#/core/composition/app_services';
import { initialisePush, resolveBaseUrl } from '#/core/composition/start_up';
import { browserSecureStorage } from '#/core/composition/stored_session_read_ahead';
import { createPlatform } from '#/core/platform';
import { prepareTheme } from '#/core/ui/kit_providers';
import { loadFontsNow } from '#/core/ui/vemora_ui/fonts';
import { SessionStart } from '#/features/session';
import { VemoraApp } from '#/vemora_app';

/** How long start-up waits for the first screen before it shows the loading page. */
const loadingPageAfterMs = 300;

/** Start-up: the platform, push messaging (time-limited), the services, then the root view. */
async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  const platform = createPlatform(import.meta.env, browserSecureStorage);
  const push = await initialisePush(platform.push);
  const services = new AppServices({
    baseUrl: resolveBaseUrl(import.meta.env.VEMORA_API_BASE_URL, location.origin),
    platform: { ...platform, push },
  });
  // When the restore ends quickly, the first render shows where it leads, without a flash of
  // the loading page and without drawing twice; a slow one shows the loading page meanwhile.
  const start = new SessionStart(services);
  const restored = start.begin();
  // What the first render needs anyway is built while the stored session is read.
  prepareTheme();
  // The page preloads both cuts of the font; loaded as faces now, they are ready for the first
  // layout, which would otherwise shape the text in a fallback font and again once they are in.
  loadFontsNow();
  const root = createRoot(container);
  await Promise.race([restored, new Promise((resolve) => setTimeout(resolve, loadingPageAfterMs))]);
  root.render(
    <StrictMode>
      <AppScope services={services}>
        <VemoraApp start={start} />
      </AppScope>
    </StrictMode>,
  );
}

void main();
