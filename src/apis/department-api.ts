// Department and staff endpoints:
//   GET    /task/android/v3/department/list                getDepartment
//   POST   /task/department                                createDepartment
//   PUT    /task/department                                updateDepartment
//   DELETE /task/department                                deleteDepartment (JSON body)
//   DELETE /task/department/removeUser                     deleteStaff (JSON body)
//   PUT    /task/android/v3/department/changeStaffInfo     updateStaff
//   GET    /task/android/v1/staffGroup/list                getStaffGroups
//   GET    /task/android/v1/staffGroupCrud?id=             getStaffGroupDetail
import { BaseApi } from '@/apis/base-api.ts';
import { DepartmentDto } from '@/apis/dto/department-dto.ts';
import { StaffGroupDto } from '@/apis/dto/staff-group-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { JsonTypes, listOf } from '@/generated/json/base/json-convert-core.ts';
import { JsonTrimNull } from '@/generated/json/base/json-field.ts';
import { requestClient } from '@/utils/http/request-client.ts';

type Text = string | null | undefined;

const DEPARTMENT = '/task/department';

// biome-ignore lint/complexity/noStaticOnlyClass: one class per server domain, one static method per endpoint
export class DepartmentApi {
  /** The whole department tree under its root. */
  static getDepartment(onError?: ErrorHook) {
    return requestClient.get(DepartmentDto, '/task/android/v3/department/list', { onError });
  }

  static createDepartment(name: string, parentId: Text, onError?: ErrorHook) {
    return requestClient.post(DepartmentDto, DEPARTMENT, {
      data: { parentId: parentId ?? null, name },
      onError,
    });
  }

  /** Renames a department. */
  static updateDepartment(id: string, parentId: Text, name: string, onError?: ErrorHook) {
    return requestClient.put(DepartmentDto, DEPARTMENT, {
      data: JsonTrimNull.trimNull({ id, parentId, name }),
      onError,
    });
  }

  static deleteDepartment(id: string, parentId: Text, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.delete(JsonTypes.any, DEPARTMENT, {
          data: JsonTrimNull.trimNull({ id, parentId }),
          onError: hook,
        }),
      onError,
    );
  }

  /** Removes a member from the company. */
  static deleteStaff(users: string, teamId: Text, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.delete(JsonTypes.any, `${DEPARTMENT}/removeUser`, {
          data: JsonTrimNull.trimNull({ teamId, users }),
          onError: hook,
        }),
      onError,
    );
  }

  /** `departmentIds` joined by ", "; only the given keys are sent. */
  static updateStaff(
    departmentIds: Text,
    userId: string,
    companyRealName: Text,
    professional: Text,
    onError?: ErrorHook,
  ) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.put(JsonTypes.any, '/task/android/v3/department/changeStaffInfo', {
          data: JsonTrimNull.trimNull({ userId, companyRealName, professional, departmentIds }),
          onError: hook,
        }),
      onError,
    );
  }

  static getStaffGroups(onError?: ErrorHook) {
    return requestClient.get(listOf(StaffGroupDto), '/task/android/v1/staffGroup/list', {
      onError,
    });
  }

  static getStaffGroupDetail(id: string, onError?: ErrorHook) {
    return requestClient.get(StaffGroupDto, `/task/android/v1/staffGroupCrud?id=${id}`, {
      onError,
    });
  }
}
