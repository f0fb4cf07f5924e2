/// <reference types="node" />
// Writes the reminder bells into public/assets/audios/; run again after changing a motif.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BELL_TONE_COUNT, bellToneFile, bellToneWav } from './bell-tones.ts';

const folder = join(process.cwd(), 'public', 'assets', 'audios');
mkdirSync(folder, { recursive: true });
for (let i = 0; i < BELL_TONE_COUNT; i++) {
  writeFileSync(join(folder, bellToneFile(i)), bellToneWav(i));
}
