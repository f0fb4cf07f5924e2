import type { TomatoScene } from '@/setting/app-const.ts';

/** The smaller picture of a scene, for the scene sheet. */
export function scenePreview(scene: TomatoScene): string {
  return scene.image.replace('.webp', '_preview.webp');
}
