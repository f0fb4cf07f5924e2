// Loads every record module so each is in the registry before the first conversion.
// One import per record file, in any order; the row order lives in TYPE_TABLE_ORDER.
import '@/apis/dto/name-value-dto.ts';
import '@/apis/dto/role-dto.ts';
import '@/apis/dto/members-dto.ts';
import '@/apis/dto/department-dto.ts';
import '@/apis/dto/staff-group-dto.ts';
