import { ApiException } from '#/core/api/api_exception';
import type { AppServices } from '#/core/composition/app_services';
import { canonicalBarcode } from '#/core/domain/barcode';
import type { Navigator } from '#/core/navigation';
import { portionEntry } from '#/data/portion_entry';
import type { Product } from '#/data/product_models';

import { afterShortBusy } from './busy_retry';
import { wrongCodeText } from './digits_dialog';
import { type ProductChoice, ProductDialog } from './product_dialog';

/** Opens the form of one's own food for an unknown code; true once it was saved. */
export type CreateProduct = (code: string) => Promise<boolean | undefined>;

/** What the page says below the camera. */
export type FlowStatus =
  | { kind: 'idle' }
  | { kind: 'busy'; label: string }
  | { kind: 'not_found'; code: string }
  | { kind: 'created' }
  | { kind: 'failed'; text: string };

const lookupFailedText = 'Не удалось проверить штрихкод, попробуй ещё раз';
const addFailedText = 'Не удалось добавить продукт';
const unreadablePhotoText = 'Не удалось прочитать фото';
const noCodeText = 'На фото не нашли штрихкод';
const photoSettings = {
  source: 'gallery',
  maxWidth: 2048,
  quality: 92,
  preferredCamera: 'rear',
} as const;

const failed = (text: string): FlowStatus => ({ kind: 'failed', text });

/**
 * From a code to a diary entry: look it up, show the product card, add the chosen portion
 * through the shared cache; an unknown code leads to creating the product. `done` closes the
 * page once a food was added.
 */
export function productFlow(options: {
  services: AppServices;
  navigator: Navigator;
  mounted: () => boolean;
  setStatus: (status: FlowStatus) => void;
  done: () => void;
  createProduct: CreateProduct;
}) {
  const { services, navigator, mounted, setStatus } = options;

  const add = async (choice: ProductChoice) => {
    setStatus({ kind: 'busy', label: 'Добавляем' });
    try {
      const day = await services.today.getToday();
      const { food, grams, meal } = choice;
      const entry = portionEntry(food, grams, meal, day.id, new Date(), 'barcode');
      // A transient failure lands in the outbox and counts as added.
      await services.entryWrites.add(entry, crypto.randomUUID());
      if (mounted()) options.done();
    } catch {
      if (mounted()) setStatus(failed(addFailedText));
    }
  };

  const showProduct = async (product: Product) => {
    setStatus({ kind: 'idle' });
    const choice = await navigator.showDialog<ProductChoice>((pop) => (
      <ProductDialog product={product} onDone={pop} />
    ));
    if (choice && mounted()) await add(choice);
  };

  /** `read` as the scanner gave it: a code that is no food code is said so, not looked up. */
  const lookUp = async (read: string) => {
    const code = canonicalBarcode(read);
    if (code === undefined) {
      setStatus(failed(wrongCodeText));
      return;
    }
    setStatus({ kind: 'busy', label: 'Ищем продукт' });
    try {
      // A backend busy for a moment is waited out once, the progress still on.
      const found = await afterShortBusy(() => services.products.find(code), mounted);
      if (!mounted() || found === undefined) return;
      if (found.kind === 'found') await showProduct(found.product);
      else setStatus({ kind: 'not_found', code });
    } catch (error) {
      if (mounted())
        setStatus(failed(error instanceof ApiException ? error.message : lookupFailedText));
    }
  };

  const readPhoto = async () => {
    const image = await services.platform.imagePicker.pickImage(photoSettings);
    if (!image || !mounted()) return;
    setStatus({ kind: 'busy', label: 'Читаем штрихкод' });
    let read: string | undefined;
    try {
      read = await services.platform.barcodeScanner.readImage(image);
    } catch {
      if (mounted()) setStatus(failed(unreadablePhotoText));
      return;
    }
    if (!mounted()) return;
    if (read === undefined) setStatus(failed(noCodeText));
    else await lookUp(read);
  };

  const createProduct = async (code: string) => {
    const created = await options.createProduct(code);
    if (created && mounted()) setStatus({ kind: 'created' });
  };

  return { lookUp, readPhoto, createProduct };
}
