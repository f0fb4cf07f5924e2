import type { RouteEntry } from '@/core/route.ts';
import { ApplicationPage } from '@/pages/apps/application/application-page.tsx';
import { RouteNames } from '@/routers/route-names.ts';

// Without props the page finds the main frame's controller in the locator.
function ApplicationRoutePage() {
  return <ApplicationPage />;
}

export const applicationRoute: RouteEntry = {
  name: RouteNames.application,
  page: ApplicationRoutePage,
};
