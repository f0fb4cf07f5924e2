import type { RouteEntry } from '@/core/route.ts';
import { MESSAGE_PROMPT_ROUTE } from '@/pages/apps/notification/prompt/message-prompt-route-name.ts';

export const messagePromptRoute: RouteEntry = {
  name: MESSAGE_PROMPT_ROUTE,
  load: async () => {
    const { MessagePromptPage } = await import(
      '@/pages/apps/notification/prompt/message-prompt-page.tsx'
    );
    return { page: MessagePromptPage };
  },
};
