// Loads every record module so each is in the registry before the first conversion.
// One import per record file, in any order; the row order lives in TYPE_TABLE_ORDER.
import '@/apis/dto/name-value-dto.ts';
import '@/apis/dto/date-configure-dto.ts';
import '@/apis/dto/filter-dto.ts';
import '@/apis/dto/group-search-dto.ts';
import '@/apis/dto/js/editor-auth-dto.ts';
import '@/apis/dto/js/js-open-dto.ts';
import '@/apis/dto/js/rich-editor-init-dto.ts';
import '@/apis/dto/js/toolbar-status-dto.ts';
import '@/apis/dto/operation-record-dto.ts';
import '@/apis/dto/oss-credentials-dto.ts';
import '@/apis/dto/params/corpus-params-dto.ts';
import '@/apis/dto/params/filter-param.ts';
import '@/apis/dto/params/plan-card-params-dto.ts';
import '@/apis/dto/params/plan-params-dto.ts';
import '@/apis/dto/params/project-params-dto.ts';
import '@/apis/dto/params/schedule-filter-params.ts';
import '@/apis/dto/params/search-params-dto.ts';
import '@/apis/dto/params/task-comment-params-dto.ts';
import '@/apis/dto/params/task-filter-params.ts';
import '@/apis/dto/params/task-label-params-dto.ts';
import '@/apis/dto/project-group-dto.ts';
import '@/apis/dto/project-template-map-dto.ts';
import '@/apis/dto/project/project-statistics-dto.ts';
import '@/apis/dto/quadrant-dto.ts';
import '@/apis/dto/search-item-dto.ts';
import '@/apis/dto/single-search-dto.ts';
