// Loads every record module so each is in the registry before the first conversion.
// One import per record file, in any order; the row order lives in TYPE_TABLE_ORDER.
import '@/apis/dto/name-value-dto.ts';
import '@/apis/dto/role-dto.ts';
import '@/apis/dto/members-dto.ts';
import '@/apis/dto/department-dto.ts';
import '@/apis/dto/staff-group-dto.ts';
import '@/apis/dto/common-value-dto.ts';
import '@/apis/dto/app-config-dto.ts';
import '@/apis/dto/update-dto.ts';
import '@/apis/dto/province-dto.ts';
import '@/apis/dto/customer-dto.ts';
import '@/apis/dto/alert-message-dto.ts';
import '@/apis/dto/download-entity.ts';
import '@/apis/dto/notification-permission-log.ts';
import '@/apis/dto/team-dto.ts';
import '@/apis/dto/multi-company-dto.ts';
import '@/apis/dto/company-permissions-dto.ts';
import '@/apis/dto/user-dto.ts';
import '@/apis/dto/oauth-dto.ts';
import '@/apis/dto/captcha-verify-dto.ts';
import '@/apis/dto/phone-registered-dto.ts';
import '@/apis/dto/user-config-params-dto.ts';
import '@/apis/dto/register-params-dto.ts';
import '@/apis/dto/third-party-params-dto.ts';
