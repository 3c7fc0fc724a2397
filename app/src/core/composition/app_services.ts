import { ApiClient } from '#/core/api/api_client';
import { LazyValues } from '#/core/composition/lazy_values';
import { DeviceTimezone } from '#/core/device/device_timezone';
import { debugLog } from '#/core/log';
import type { Platform } from '#/core/platform';
import { MethodChannel } from '#/core/platform/method_channel';
import { PushNotifications } from '#/core/push/push_notifications';
import { TokenStore } from '#/core/storage/token_store';
import { OutboxStore } from '#/core/sync/outbox_store';
import { OutboxSync } from '#/core/sync/outbox_sync';
import { UnsentWrites } from '#/core/sync/unsent_writes';
import { whenQuiet, whenUntouched } from '#/core/ui/when_idle';
import { WidgetBridge } from '#/core/widgets/widget_bridge';
import { ApiAuthRepository } from '#/data/auth_repository';
import { DiaryRepository } from '#/data/diary_repository';
import { ApiFoodCatalogRepository } from '#/data/food_catalog_repository';
import { LastKnownDay } from '#/data/last_known_day';
import { NutritionRepository } from '#/data/nutrition_repository';
import { ApiPhotoAnalysisRepository } from '#/data/photo_analysis_repository';
import { ProductsRepository } from '#/data/products_repository';
import { ProfileRepository } from '#/data/profile_repository';
import { AccountCommands, AppCache, EntryCommands, Resources } from '#/data/query';
import { TodayRepository } from '#/data/today_repository';
import { WeightsRepository } from '#/data/weights_repository';

/**
 * The composition root: one per process, never replaced, surviving logouts. The client and the
 * bridges exist from the start; each repository is created on first read and then shared.
 */
export class AppServices {
  readonly platform: Platform;
  readonly tokens: TokenStore;
  readonly api: ApiClient;
  readonly timezone: DeviceTimezone;
  readonly widgets: WidgetBridge;
  /** Writes a session's end left unsent, told on the welcome screen. */
  readonly unsent = new UnsentWrites();
  /** Which repositories exist so far. */
  readonly created = new LazyValues();
  private outboxOpening = false;

  constructor(options: { baseUrl: string; platform: Platform }) {
    this.platform = options.platform;
    this.tokens = new TokenStore(options.platform.secureStorage);
    this.api = new ApiClient({
      baseUrl: options.baseUrl,
      http: options.platform.http,
      tokens: this.tokens,
    });
    this.timezone = new DeviceTimezone(
      new MethodChannel('vemora_vaviz/device', options.platform.channels),
    );
    this.widgets = new WidgetBridge(
      new MethodChannel('vemora_vaviz/widget', options.platform.channels),
    );
  }

  // One getter per repository, each a single `this.created.get(name, create)`.

  get auth(): ApiAuthRepository {
    return this.created.get(
      'auth',
      () =>
        new ApiAuthRepository(this.api, this.tokens, () => this.outboxSync.discardAccountData()),
    );
  }

  get nutrition(): NutritionRepository {
    return this.created.get('nutrition', () => new NutritionRepository(this.api));
  }

  get today(): TodayRepository {
    return this.created.get('today', () => new TodayRepository(this.api));
  }

  /** Today's last day state per account, painted at the next start while it is asked again. */
  get lastDay(): LastKnownDay {
    return this.created.get(
      'lastDay',
      () => new LastKnownDay(this.platform.preferences, this.tokens),
    );
  }

  get outbox(): OutboxStore {
    return this.created.get(
      'outbox',
      () =>
        new OutboxStore({
          engine: this.platform.sqlite,
          preferences: this.platform.preferences,
          onDropped: (count) => debugLog(`outbox: ${count} writes went with their session`),
        }),
    );
  }

  get outboxSync(): OutboxSync {
    return this.created.get(
      'outboxSync',
      () =>
        new OutboxSync({
          outbox: this.outbox,
          api: this.api,
          connectivity: this.platform.connectivity,
          // However the replay began (the network's return, a pause), the bar follows it.
          onReplayed: () => void this.cache.waiting.recount(),
        }),
    );
  }

  /** The account's data that every screen reads, kept on the device for that account only. */
  get cache(): AppCache {
    return this.created.get('cache', () => {
      const cache = new AppCache({
        preferences: this.platform.preferences,
        connectivity: this.platform.connectivity,
        onSessionEnd: (listener) => this.tokens.onWipe(listener),
        outbox: {
          waitingCount: async () =>
            (await this.outbox.mayHaveQueued()) ? (await this.outbox.pending()).length : 0,
        },
      });
      cache.restoreStored();
      return cache;
    });
  }

  get resources(): Resources {
    return this.created.get(
      'resources',
      () =>
        new Resources(this.cache.data, {
          today: () => this.today.getToday(),
          entries: (foodDayId) =>
            this.diary.entries(foodDayId).finally(() => this.openOutboxWhenIdle()),
          foodDays: () => this.diary.days({ limit: 90 }),
          weights: () => this.weights.list(),
          progress: (days) => this.weights.progress(days),
          progressHistory: (days) => this.weights.history(days),
          profile: () => this.profile.get(),
          reminders: () => this.profile.reminders(),
          // The replay it waits for may have sent what was waiting: the count follows.
          beforeDayLoad: async () => {
            await this.outboxSync.beforeDayLoad();
            void this.cache.waiting.recount();
          },
        }),
    );
  }

  /** Entry writes: shown at once everywhere, sent (or kept in the outbox), then counted. */
  get entryWrites(): EntryCommands {
    return this.created.get(
      'entryWrites',
      () => new EntryCommands(this.cache.data, this.diary, () => void this.cache.waiting.recount()),
    );
  }

  get accountWrites(): AccountCommands {
    return this.created.get(
      'accountWrites',
      () =>
        new AccountCommands(this.cache.data, {
          addWeight: (value, at) => this.weights.add(value, at),
          updateWeight: (id, at, note, value) => this.weights.update(id, at, note, value),
          deleteWeight: (id) => this.weights.delete(id),
          updateProfile: (changes) => this.profile.update(changes),
          updateReminders: (record) => this.profile.updateReminders(record),
          updateSchedule: (schedule) => this.profile.updateSchedule(schedule),
        }),
    );
  }

  get diary(): DiaryRepository {
    return this.created.get('diary', () => new DiaryRepository(this.api, this.outbox));
  }

  get weights(): WeightsRepository {
    return this.created.get('weights', () => new WeightsRepository(this.api));
  }

  get profile(): ProfileRepository {
    return this.created.get('profile', () => new ProfileRepository(this.api));
  }

  get photos(): ApiPhotoAnalysisRepository {
    return this.created.get('photos', () => new ApiPhotoAnalysisRepository(this.api));
  }

  get products(): ProductsRepository {
    return this.created.get('products', () => new ProductsRepository(this.api));
  }

  get foods(): ApiFoodCatalogRepository {
    return this.created.get('foods', () => new ApiFoodCatalogRepository(this.api));
  }

  get push(): PushNotifications {
    return this.created.get('push', () => new PushNotifications(this.api, this.platform.push));
  }

  /**
   * Fetches the device database's code at the first input or a quiet second after the first day
   * was asked for, and opens the database once the app has been left untouched a few seconds
   * (at the latest after fifteen), even with nothing queued: a write queued offline later needs
   * that code, which may no longer be fetchable then. Compiling its WebAssembly and opening cost
   * tens of ms on a slow phone, which neither Today's paint nor the first tap waits behind.
   */
  private openOutboxWhenIdle(): void {
    if (this.outboxOpening) return;
    this.outboxOpening = true;
    whenQuiet(() => void this.outbox.fetchCode().catch(() => undefined));
    whenUntouched(() => void this.outbox.database().catch(() => undefined));
  }
}
