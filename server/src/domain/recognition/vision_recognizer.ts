import sharp from 'sharp';

import { type PhotoImage, type Recognition, RecognitionError, type Recognizer } from './recognizer';
import { parseVisionAnswer } from './vision_answer';

export interface VisionSettings {
  url: string;
  key: string;
  model: string;
  timeoutMs?: number;
}

const PROMPT = [
  'Ты — помощник дневника питания. На фото — еда.',
  'Перечисли блюда и продукты на фото с оценкой порции в граммах и её пищевой ценностью.',
  'Ответь только JSON-объектом вида',
  '{"items":[{"name":"название по-русски","grams":0,"calories":0,"protein_g":0,"fat_g":0,"carbs_g":0,"confidence":0.0}],"warnings":["..."],"confidence":0.0}.',
  'calories — ккал всей порции, protein_g, fat_g, carbs_g — граммы на всю порцию, confidence от 0 до 1.',
  'Если еды на фото нет, верни пустой список items и объясни в warnings.',
].join(' ');

/** An OpenAI-compatible chat-completions API with image input. */
export class VisionRecognizer implements Recognizer {
  private readonly endpoint: string;

  constructor(private readonly settings: VisionSettings) {
    const base = settings.url.replace(/\/+$/, '');
    this.endpoint = base.endsWith('/chat/completions') ? base : `${base}/chat/completions`;
  }

  async recognize(image: PhotoImage): Promise<Recognition> {
    // A smaller copy is plenty for recognition and keeps the request light.
    const jpeg = await sharp(image.bytes)
      .rotate()
      .resize(1024, 1024, { fit: 'inside', withoutEnlargement: true })
      .jpeg({ quality: 80 })
      .toBuffer();
    let response: Response;
    try {
      response = await fetch(this.endpoint, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${this.settings.key}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify({
          model: this.settings.model,
          temperature: 0.2,
          response_format: { type: 'json_object' },
          messages: [
            { role: 'system', content: PROMPT },
            {
              role: 'user',
              content: [
                { type: 'text', text: 'Что на этом фото?' },
                {
                  type: 'image_url',
                  image_url: { url: `data:image/jpeg;base64,${jpeg.toString('base64')}` },
                },
              ],
            },
          ],
        }),
        signal: AbortSignal.timeout(this.settings.timeoutMs ?? 60_000),
      });
    } catch (error) {
      throw new RecognitionError(`vision request failed: ${(error as Error).name}`);
    }
    if (!response.ok) throw new RecognitionError(`vision service answered ${response.status}`);
    const body = (await response.json().catch(() => undefined)) as
      { choices?: { message?: { content?: unknown } }[] } | undefined;
    const content = body?.choices?.[0]?.message?.content;
    const recognition = typeof content === 'string' ? parseVisionAnswer(content) : undefined;
    if (!recognition) throw new RecognitionError('vision answer is not the expected JSON');
    return recognition;
  }
}
