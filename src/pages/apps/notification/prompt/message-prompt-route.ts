/*
 * Ties the prompt page to its route name and imports it on `load`; the entry hands back no
 * binding.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const messagePromptRoute: RouteEntry = {
  name: RouteNames.messagePrompt,
  load: async () => {
    const { MessagePromptPage } = await import(
      '@/pages/apps/notification/prompt/message-prompt-page.tsx'
    );
    return { page: MessagePromptPage };
  },
};
