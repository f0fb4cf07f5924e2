import type { RouteEntry } from '@/core/route.ts';
import { applicationRoute } from '@/pages/apps/application/application-route.ts';
import { contactsRoute } from '@/pages/apps/contacts/contacts-route.ts';
import { ContactsRoutes } from '@/pages/apps/contacts/contacts-routes.ts';
import { memberDepartmentListRoute } from '@/pages/apps/contacts/member-department-list/member-department-list-route.ts';
import {
  corpusCreateRoute,
  corpusGroupListRoute,
} from '@/pages/apps/corpus/corpus-create/corpus-create-route.ts';
import { corpusSettingRoute } from '@/pages/apps/corpus/corpus-setting/corpus-setting-route.ts';
import { draftEditRoute } from '@/pages/apps/corpus/draft-edit/draft-edit-route.ts';
import { corpusRoute } from '@/pages/apps/corpus/home/corpus-route.ts';
import { noteAtMemberRoute } from '@/pages/apps/corpus/note-at-member/note-at-member-route.ts';
import { noteBookTargetRoute } from '@/pages/apps/corpus/note-book-target/note-book-target-route.ts';
import { noteDiscussRoute } from '@/pages/apps/corpus/note-discuss/note-discuss-route.ts';
import { noteCreateRoute, noteEditRoute } from '@/pages/apps/corpus/note-edit/note-edit-route.tsx';
import { noteHistoryRoute } from '@/pages/apps/corpus/note-history/note-history-route.ts';
import { noteMemberRoute } from '@/pages/apps/corpus/note-member/note-member-route.ts';
import { notebookNoteListRoute } from '@/pages/apps/corpus/notebook-note-list/notebook-note-list-route.ts';
import { dailyCheckRoute } from '@/pages/apps/daily_check/daily-check-route.ts';
import { downloaderRoute } from '@/pages/apps/file_library/downloader/downloader-route.ts';
import { fileListRoute } from '@/pages/apps/file_library/file-list/file-list-route.ts';
import { folderLocationSelectorRoute } from '@/pages/apps/file_library/folder-location-selector/folder-location-selector-route.ts';
import { fileLibraryRoute } from '@/pages/apps/file_library/lib-root/file-library-route.ts';
import { libSettingRoute } from '@/pages/apps/file_library/lib-setting/lib-setting-route.ts';
import { inspirationDetailRoute } from '@/pages/apps/inspiration/inspiration-detail/inspiration-detail-route.ts';
import { inspirationRoute } from '@/pages/apps/inspiration/inspiration-route.ts';
import { notificationRoute } from '@/pages/apps/notification/notification-route.ts';
import { messagePromptRoute } from '@/pages/apps/notification/prompt/message-prompt-route.ts';
import { chooseCardLocationRoute } from '@/pages/apps/plan/choose_card_location/choose-card-location-route.ts';
import { ganttRoute } from '@/pages/apps/plan/gantt/gantt-route.ts';
import { planListEditRoute } from '@/pages/apps/plan/plan_list_edit/plan-list-edit-route.ts';
import { projectRoute } from '@/pages/apps/plan/project/project-route.ts';
import { projectCreateRoute } from '@/pages/apps/plan/project_create/project-create-route.ts';
import { projectDetailRoute } from '@/pages/apps/plan/project_detail/project-detail-route.ts';
import { projectSettingRoute } from '@/pages/apps/plan/project_setting/project-setting-route.ts';
import { projectTemplateRoute } from '@/pages/apps/plan/project_template/project-template-route.ts';
import { memberScheduleRoute } from '@/pages/apps/schedule/member/member-schedule-route.ts';
import { scheduleMonthRoute } from '@/pages/apps/schedule/month/schedule-month-route.ts';
import { scheduleQuadrantRoute } from '@/pages/apps/schedule/quadrant/schedule-quadrant-route.ts';
import { scheduleTimelineRoute } from '@/pages/apps/schedule/timeline/schedule-timeline-route.ts';
import { scheduleWeekRoute } from '@/pages/apps/schedule/week/schedule-week-route.ts';
import { searchIndexRoute } from '@/pages/apps/search/search-index-route.ts';
import { taskDetailRoutes } from '@/pages/apps/task/task-routes.ts';
import { tomatoSettingRoute } from '@/pages/apps/tomato/tomato_setting/tomato-setting-route.ts';
import { tomatoStatisticsRoute } from '@/pages/apps/tomato/tomato_statistics/tomato-statistics-route.ts';
import { tomatoRoute } from '@/pages/apps/tomato/tomato-route.ts';
import { briefingRoute } from '@/pages/apps/webapp/briefing/briefing-route.ts';
import { cooperateRoute } from '@/pages/apps/webapp/cooperate/cooperate-route.ts';
import { flowRoute } from '@/pages/apps/webapp/flow/flow-route.ts';
import { okrRoute } from '@/pages/apps/webapp/okr/okr-route.ts';
import { pendingRoute } from '@/pages/apps/webapp/pending/pending-route.ts';
import { performanceRoute } from '@/pages/apps/webapp/performance/performance-route.ts';
import { statisticsRoute } from '@/pages/apps/webapp/statistics/app-statistics-route.ts';
import { webApplicationRoute } from '@/pages/apps/webapp/web-application/web-application-route.ts';
import { webViewRoute } from '@/pages/apps/webapp/web-view-route.ts';
import { loginWizardRoutes } from '@/pages/login/login-wizard-routes.ts';
import { calendarSubscribeRoute } from '@/pages/other/calendar-subscribe/calendar-subscribe-route.ts';
import { companyRequiredRoute } from '@/pages/other/middlewares/company-required/company-required-route.ts';
import {
  imagePreviewRoute,
  officeFileRoute,
  videoPreviewRoute,
  xMindRoute,
} from '@/pages/preview/preview-routes.ts';
import { privacyRoute } from '@/pages/privacy/privacy-route.ts';
import { serviceTermRoute } from '@/pages/service-term/service-term-route.ts';
import { aboutRoute } from '@/pages/settings/about/about-route.ts';
import { accountRoutes } from '@/pages/settings/account/account-routes.ts';
import { settingAlertRoute } from '@/pages/settings/alert/setting-alert-route.ts';
import { companyCreateRoute } from '@/pages/settings/company/create/company-create-route.ts';
import {
  companyDetailRoute,
  switchCompanyRoute,
} from '@/pages/settings/company/list/switch-company-route.ts';
import { helperCenterRoute } from '@/pages/settings/helper/helper-center-route.ts';
import { settingIndexRoute } from '@/pages/settings/index/setting-index-route.ts';
import { labIndexRoute } from '@/pages/settings/lab/lab-index-route.ts';
import { preferenceRoute } from '@/pages/settings/preference/preference-route.ts';
import { proxySettingRoute } from '@/pages/settings/proxy/proxy-setting-route.ts';
import { widgetComponentsRoute } from '@/pages/settings/widgets/widget-components-route.ts';
import { themeSettingRoute } from '@/pages/theme/theme-setting-route.ts';
import { welcomeRoute } from '@/pages/welcome/welcome-route.ts';

/**
 * The rows of every page but the first screens', in the table's order. They come in a chunk of
 * their own, with the lists of what each page loads, once the first screen shows: the start
 * fetches only the rows it opens.
 */
export function laterPageEntries(): RouteEntry[] {
  return [
    welcomeRoute,
    serviceTermRoute,
    privacyRoute,
    applicationRoute,
    companyCreateRoute,
    switchCompanyRoute,
    companyDetailRoute,
    webViewRoute,
    companyRequiredRoute,
    widgetComponentsRoute,
    settingIndexRoute,
    aboutRoute,
    helperCenterRoute,
    themeSettingRoute,
    preferenceRoute,
    settingAlertRoute,
    proxySettingRoute,
    labIndexRoute,
    statisticsRoute,
    briefingRoute,
    cooperateRoute,
    flowRoute,
    okrRoute,
    pendingRoute,
    performanceRoute,
    webApplicationRoute,
    fileLibraryRoute,
    fileListRoute,
    libSettingRoute,
    folderLocationSelectorRoute,
    downloaderRoute,
    imagePreviewRoute,
    videoPreviewRoute,
    xMindRoute,
    officeFileRoute,
    tomatoRoute,
    tomatoSettingRoute,
    tomatoStatisticsRoute,
    dailyCheckRoute,
    notificationRoute,
    messagePromptRoute,
    searchIndexRoute,
    projectRoute,
    projectDetailRoute,
    projectSettingRoute,
    projectCreateRoute,
    projectTemplateRoute,
    planListEditRoute,
    chooseCardLocationRoute,
    ganttRoute,
    ...taskDetailRoutes,
    contactsRoute,
    corpusRoute,
    corpusCreateRoute,
    corpusGroupListRoute,
    notebookNoteListRoute,
    corpusSettingRoute,
    noteBookTargetRoute,
    noteMemberRoute,
    noteEditRoute,
    noteCreateRoute,
    noteHistoryRoute,
    draftEditRoute,
    noteAtMemberRoute,
    noteDiscussRoute,
    inspirationRoute,
    inspirationDetailRoute,
    ...ContactsRoutes.getPages(),
    memberDepartmentListRoute,
    scheduleQuadrantRoute,
    scheduleTimelineRoute,
    scheduleWeekRoute,
    scheduleMonthRoute,
    memberScheduleRoute,
    calendarSubscribeRoute,
    ...accountRoutes,
    ...loginWizardRoutes,
  ];
}
