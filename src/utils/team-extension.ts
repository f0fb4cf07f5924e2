import type { TeamDto } from '@/apis/dto/team-dto.ts';

/** A node of the built-in division table: provinces hold cities, cities hold districts. */
export interface RegionNode {
  readonly name?: string;
  readonly children?: readonly RegionNode[];
}

const UNSET = '未设置';

export const TeamExtension = {
  /**
   * The company's region as "province-city-district" names. "teamRegion" holds three
   * positions in `divisions` joined by "-"; anything that doesn't lead to a district is unset.
   */
  district(team: TeamDto, divisions: readonly RegionNode[]): string {
    const parts = team.teamRegion?.split('-');
    if (parts?.length !== 3) return UNSET;
    const positions = parts.map((part) => (/^\d+$/.test(part.trim()) ? Number(part) : -1));
    const province = divisions[positions[0] ?? -1];
    const city = province?.children?.[positions[1] ?? -1];
    const district = city?.children?.[positions[2] ?? -1];
    if (!province || !city || !district) return UNSET;
    return `${province.name ?? ''}-${city.name ?? ''}-${district.name ?? ''}`;
  },
};
