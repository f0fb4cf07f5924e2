import type { RouteEntry } from '@/core/route.ts';
import { MessagePromptPage } from '@/pages/apps/notification/prompt/message-prompt-page.tsx';
import { MESSAGE_PROMPT_ROUTE } from '@/pages/apps/notification/prompt/message-prompt-route-name.ts';

export const messagePromptRoute: RouteEntry = {
  name: MESSAGE_PROMPT_ROUTE,
  page: MessagePromptPage,
};
