/// <reference types="node" />
// Writes the pomodoro scene loops into public/assets/audios/; run again after changing a synth.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SCENE_SOUNDS, sceneWav } from './scene-sounds.ts';

const folder = join(process.cwd(), 'public', 'assets', 'audios');
mkdirSync(folder, { recursive: true });
for (const sound of SCENE_SOUNDS) writeFileSync(join(folder, `${sound}.wav`), sceneWav(sound));
