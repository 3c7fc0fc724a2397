import type { ApiClient } from '#/core/api/api_client';
import { endpoints } from '#/core/api/endpoints';
import type { PickedImage } from '#/core/platform/image_picker';

import { FoodAnalysis } from './food_models';

const unrecognised = 'Не удалось распознать фото';

/** The media type of a photo by the end of its path; JPEG unless it says PNG or WebP. */
export function imageContentType(path: string): string {
  const lower = path.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}

function baseName(path: string): string {
  return path.split(/[/\\]/).pop() || 'photo.jpg';
}

/** Meal photo recognition: the photo goes up as the multipart part "photo". */
export class ApiPhotoAnalysisRepository {
  constructor(private readonly api: ApiClient) {}

  async analyze(photo: PickedImage): Promise<FoodAnalysis> {
    // Read afresh for each attempt, so that a resend carries the same bytes.
    const parts = async () => [
      {
        field: 'photo',
        fileName: baseName(photo.path),
        data: await photo.read(),
        contentType: imageContentType(photo.path),
      },
    ];
    const answer = await this.api.postMultipart(endpoints.foodPhotoAnalyze, parts, unrecognised);
    return FoodAnalysis.fromJson(answer);
  }
}
