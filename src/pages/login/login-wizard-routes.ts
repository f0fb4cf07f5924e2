import type { RouteEntry } from '@/core/route.ts';
import { applicationSuccessRoute } from './application-success/application-success-route.ts';
import { fillAdminInfoRoute } from './fill-admin-info/fill-admin-info-route.ts';
import { fillPersonalInfoRoute } from './fill-personal-info/fill-personal-info-route.ts';
import { fillTeamInfoRoute } from './fill-team-info/fill-team-info-route.ts';
import { inputTeamCodeRoute } from './input-team-code/input-team-code-route.ts';
import { joinOrCreateRoute } from './join-or-create/join-or-create-route.ts';
import { registerRoute } from './register/register-route.ts';
import { teamCodeHelpRoute } from './team-code-help/team-code-help-route.ts';

/** The registration wizard's pages, all opened above "/login". */
export const loginWizardRoutes: readonly RouteEntry[] = [
  registerRoute,
  joinOrCreateRoute,
  inputTeamCodeRoute,
  teamCodeHelpRoute,
  fillPersonalInfoRoute,
  fillTeamInfoRoute,
  fillAdminInfoRoute,
  applicationSuccessRoute,
];
