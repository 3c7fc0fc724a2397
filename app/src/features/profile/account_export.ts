import { endpoints } from '#/core/api/endpoints';
import type { AppServices } from '#/core/composition/app_services';
import { wireDate } from '#/core/format';

/** The archive's name on the device: the app's and the day it was made, "vemora-vaviz-2027-01-04.zip". */
export const exportFileName = (now: Date) => `vemora-vaviz-${wireDate(now)}.zip`;

/** Asks the backend for the account's archive and hands it to the user; resolves once handed. */
export async function exportAccount(services: AppServices, now = new Date()): Promise<string> {
  const bytes = await services.api.download(endpoints.accountExport);
  const name = exportFileName(now);
  await services.platform.fileSaver.save({ name, mimeType: 'application/zip', bytes });
  return name;
}
