import type { FastifyPluginCallback, FastifyRequest } from 'fastify';

import { latestPhoto } from '#/db/diary/analyses';
import { confirmAnalysis, ownAnalysis, saveAnalysis } from '#/domain/diary/analyses';
import { ownDay } from '#/domain/diary/days';
import { PhotoStore } from '#/domain/diary/photo_store';
import { chooseRecognizer } from '#/domain/recognition/choose';
import { checkImage } from '#/domain/recognition/image_check';
import { RecognitionError, type Recognizer } from '#/domain/recognition/recognizer';
import { authenticate } from '#/http/authenticate';
import { HttpError, MESSAGES } from '#/http/errors';
import { readKey } from '#/http/idempotency_key';
import { readUpload } from '#/http/upload';
import { UploadGate } from '#/http/upload_gate';

import { readEntry } from './bodies/entry_body';
import { sendOnce } from './send_once';

const PHOTO_MAX_BYTES = 15 * 1024 * 1024;
/** Each analysis may call a paid service: a generous ceiling per user and hour. */
const ANALYSES_PER_HOUR = { max: 60, windowMs: 60 * 60_000 };

const UNAVAILABLE = 'Сервис распознавания сейчас недоступен. Попробуй ещё раз позже.';

const UPLOAD = {
  field: 'photo',
  maxBytes: PHOTO_MAX_BYTES,
  missing: 'Выбери фото',
  tooLarge: 'Фото слишком большое: до 15 МБ',
};

export const foodPhotoRoutes: FastifyPluginCallback<{ recognizer?: Recognizer }> = (
  app,
  opts,
  done,
) => {
  const { db, clock, config, limiter } = app;
  const recognizer = opts.recognizer ?? chooseRecognizer(config.vision);
  const photos = new PhotoStore(app.blobs);
  const gate = new UploadGate(limiter, 'photo', ANALYSES_PER_HOUR);

  app.post('/food-photo/analyze', { preHandler: authenticate }, async (request, reply) => {
    const image = await gate.run(request.userId, async () =>
      checkImage(await readUpload(request, UPLOAD)),
    );
    let recognition;
    try {
      recognition = await recognizer.recognize(image);
    } catch (error) {
      if (!(error instanceof RecognitionError)) throw error;
      request.log.warn({ reason: error.message }, 'photo recognition failed');
      throw new HttpError(502, UNAVAILABLE);
    }
    const fileName = await photos.save(request.userId, image.bytes, image.mime);
    const answer = await saveAnalysis(db, request.userId, image, fileName, recognition, clock())
      // Without its row nothing would ever name the photo.
      .catch(async (error: unknown) => {
        await photos.remove(fileName);
        throw error;
      });
    return reply.code(201).send(answer);
  });

  app.post(
    '/food-photo/:id/confirm',
    { preHandler: authenticate },
    async (request: FastifyRequest<{ Params: { id: string } }>, reply) => {
      const { id } = request.params;
      const key = readKey(request.headers['idempotency-key']);
      const input = readEntry(request.body, 'photo');
      await ownAnalysis(db, request.userId, id);
      await ownDay(db, request.userId, input.foodDayId);
      const operation = `POST /food-photo/${id}/confirm`;
      return sendOnce(request, reply, { key, operation }, async (tx) => ({
        status: 201,
        body: await confirmAnalysis(tx, request.userId, id, input, clock()),
      }));
    },
  );

  if (config.devMailbox) {
    app.get('/dev/photos/latest', async () => {
      const photo = await latestPhoto(db);
      if (!photo) throw new HttpError(404, MESSAGES.notFound);
      return photo;
    });
  }
  done();
};
