import type { ApiClient } from '#/core/api/api_client';
import { ApiException } from '#/core/api/api_exception';
import { decodeBody } from '#/core/api/body_decoding';
import { endpoints } from '#/core/api/endpoints';
import { apiException, isJsonObject } from '#/core/api/errors';
import type { HttpResponse, HttpTransport } from '#/core/platform/http_transport';
import type { PickedImage } from '#/core/platform/image_picker';
import type { TokenStore } from '#/core/storage/token_store';
import { FoodAnalysis } from '#/features/food/food_models';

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

/** Meal photo recognition: a multipart upload of its own, beside the JSON client. */
export class ApiPhotoAnalysisRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly http: HttpTransport,
    private readonly tokens: TokenStore,
  ) {}

  async analyze(photo: PickedImage): Promise<FoodAnalysis> {
    let sent = await this.send(photo);
    if (sent.response.status === 401) {
      await this.api.refreshSession({ rejectedAccessToken: sent.token });
      sent = await this.send(photo);
    }
    const { status } = sent.response;
    const decoded = decodeBody(sent.response);
    if (status < 200 || status > 299) throw apiException(status, decoded, unrecognised);
    if (!isJsonObject(decoded)) throw new ApiException(status, unrecognised);
    return FoodAnalysis.fromJson(decoded);
  }

  /** One attempt; the form is built afresh from the photo, so a resend carries the same bytes. */
  private async send(
    photo: PickedImage,
  ): Promise<{ response: HttpResponse; token: string | undefined }> {
    const token = await this.tokens.readAccessToken();
    const data = await photo.read();
    const headers: Record<string, string> = {};
    if (token !== undefined) headers['authorization'] = `Bearer ${token}`;
    const response = await this.http.send({
      method: 'POST',
      url: this.api.baseUrl + endpoints.foodPhotoAnalyze,
      headers,
      body: {
        kind: 'multipart',
        parts: [
          {
            field: 'photo',
            fileName: baseName(photo.path),
            data,
            contentType: imageContentType(photo.path),
          },
        ],
      },
    });
    return { response, token };
  }
}
