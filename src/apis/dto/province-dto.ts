/*
 * Describes a tree of regions as JSON records. ProvinceAreaList names itself as the element of
 * "sub", so one definition covers any depth; the reference is text because the constant has no
 * value yet while its own initializer runs.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** One region with its sub-regions. */
export const ProvinceAreaList = defineRecord('ProvinceAreaList', {
  name: f.string('name'),
  sub: f.list('sub', 'ProvinceAreaList'),
  type: f.int('type'),
});
/**
 * A region whose answer has no "sub" leaves it unset, so a walk down the tree must allow for
 * undefined.
 */
export type ProvinceAreaList = RecordOf<typeof ProvinceAreaList.fields>;

/** A region tree answer. */
export const ProvinceDto = defineRecord('ProvinceDto', {
  areaList: f.list('areaList', 'ProvinceAreaList'),
});
export type ProvinceDto = RecordOf<typeof ProvinceDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    ProvinceDto: ProvinceDto;
    ProvinceAreaList: ProvinceAreaList;
  }
}

export const $ProvinceDtoFromJson = ProvinceDto.fromJson;
export const $ProvinceDtoToJson = ProvinceDto.toJson;
export const $ProvinceAreaListFromJson = ProvinceAreaList.fromJson;
export const $ProvinceAreaListToJson = ProvinceAreaList.toJson;
