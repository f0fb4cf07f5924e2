/** The service's content host (a build setting); empty serves pictures from the app's origin. */
function staticHost(): string {
  const value: unknown = import.meta.env?.VITE_STATIC_HOST;
  return typeof value === 'string' ? value.replace(/\/+$/, '') : '';
}

/** The service's system-notification picture: notifications without a sender, unknown members. */
export function systemNotificationIcon(): string {
  return `${staticHost()}/common/img/web-icon/system-notification-icon.jpg`;
}
