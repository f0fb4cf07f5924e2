import { Controller } from '@/core/controller.ts';
import { locator } from '@/core/locator.ts';
import { PermissionService } from '@/global/permission-service.ts';
import { Logger } from '@/utils/log.ts';

/** Base of every page controller: the shared "Logic" logger and the permission check. */
export class AppController extends Controller {
  protected readonly logger: Logger = locator.find(Logger);
  protected readonly permissionService: PermissionService = locator.find(PermissionService);

  logF(message: string): void {
    this.logger.debug(message);
  }

  logS(message: unknown): void {
    this.logger.error(message);
  }

  /** Runs `action` when `check` allows it, else shows "无权限"; yields the check's answer. */
  permissionCheck(check: () => boolean, action: () => void): boolean {
    return this.permissionService.permissionCheck(check, action);
  }
}
