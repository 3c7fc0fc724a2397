// Entry point of photo logging: pick a photo, then run the analysis page for it.
// Placeholder until the picker and the analysis page land; callers may wire to it already.
export type FoodPhotoOrigin = 'camera' | 'gallery';

export function openFoodAnalysis(
  _navigator: unknown,
  _source: FoodPhotoOrigin,
  _services: unknown,
): Promise<boolean | undefined> {
  return Promise.resolve(false);
}
