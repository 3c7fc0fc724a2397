import type { Config } from '#/config';

import { DemoRecognizer } from './demo_recognizer';
import type { Recognizer } from './recognizer';
import { VisionRecognizer } from './vision_recognizer';

/** The vision service when all three settings are given, the offline demonstration otherwise. */
export function chooseRecognizer(vision: Config['vision']): Recognizer {
  const { url, key, model } = vision;
  if (url !== undefined && key !== undefined && model !== undefined) {
    return new VisionRecognizer({ url, key, model });
  }
  return new DemoRecognizer();
}
