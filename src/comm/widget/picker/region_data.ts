// The table itself is region_data.json, written by scripts/gen_region_table.ts; do not edit it by hand.
import table from './region_data.json';

export type RegionTable = readonly (readonly [string, readonly (readonly [string, readonly string[]])[]])[];

/** Provinces in picker order: [name, [[city, [district, …]], …]]. */
export const regionData = table.provinces as unknown as RegionTable;
