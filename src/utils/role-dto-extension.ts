import type { RoleDto } from '@/apis/dto/role-dto.ts';

export const RoleDtoExtension = {
  /** The role kind inside a library: the type in lower case without "lib" (libAdmin reads admin). */
  localRoleType(role: RoleDto): string | undefined {
    return role.type?.toLowerCase().replaceAll('lib', '');
  },
};
