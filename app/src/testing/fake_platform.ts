import { AppServices } from '#/core/composition/app_services';
import type { Platform } from '#/core/platform';
import { FakeBarcodeScanner } from '#/testing/fake_barcode_scanner';
import { FakeChannelHost } from '#/testing/fake_channels';
import { FakeConnectivity } from '#/testing/fake_connectivity';
import { FakeFileSaver } from '#/testing/fake_file_saver';
import { FAKE_BASE_URL, FakeHttp } from '#/testing/fake_http';
import { FakeImagePicker } from '#/testing/fake_image_picker';
import { FakePushMessaging } from '#/testing/fake_push';
import { MemoryPreferences } from '#/testing/memory_preferences';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';
import { testSqliteEngine } from '#/testing/sqlite';

/** An in-memory platform; every part is a fake the test can script. */
export function fakePlatform() {
  return {
    http: new FakeHttp(),
    secureStorage: new MemorySecureStorage(),
    channels: new FakeChannelHost(),
    connectivity: new FakeConnectivity(),
    push: new FakePushMessaging(),
    imagePicker: new FakeImagePicker(),
    barcodeScanner: new FakeBarcodeScanner(),
    fileSaver: new FakeFileSaver(),
    sqlite: testSqliteEngine(),
    preferences: new MemoryPreferences(),
  } satisfies Platform;
}

/**
 * Real `AppServices` over a fake platform: `http` is the backend, `secureStorage` the tokens.
 * `signedIn` stores a token pair first.
 */
export async function testServices(options: { signedIn?: boolean } = {}) {
  const platform = fakePlatform();
  if (options.signedIn) {
    await platform.secureStorage.write('access_token', 'access-1');
    await platform.secureStorage.write('refresh_token', 'refresh-1');
  }
  const services = new AppServices({ baseUrl: FAKE_BASE_URL, platform });
  return { services, platform, http: platform.http };
}
