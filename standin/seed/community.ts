import type { BuildingPlan, Community } from './communityTypes'

// The provinces and communities served beyond the seeded one, and the
// building trees as the server's JSON text, whose key order a test may set.

export interface ProvinceRow {
  province: string
  code: string
}

export interface ServedCommunities {
  provinces: ProvinceRow[]
  /** community id → its building tree as JSON text; a community without one answers its plan */
  trees: Record<number, string>
}

function place(rooms: (floor: string) => string[], floors: string[]): Record<string, string[]> {
  return Object.fromEntries(floors.map((f) => [f, rooms(f)]))
}

/** towers named by letter, two rooms a floor */
function towers(names: string[], units: string[], floors: string[]): BuildingPlan {
  const byUnit = () => Object.fromEntries(units.map((u) => [u, place((f) => [`${f}01`, `${f}02`], floors)]))
  return Object.fromEntries(names.map((n) => [n, byUnit()]))
}

export function moreCommunities(): Community[] {
  return [
    {
      id: 2,
      name: '云栖小区',
      short_name: '云栖',
      province: '330000',
      address: '浙江省杭州市西湖区云栖路18号云栖小区',
      briefly: '云栖路18号',
      applyElevator: 0,
      buildings: towers(['B座', 'A座'], ['1'], ['-1', '1', '2', '3']),
    },
    {
      id: 3,
      name: '望京花园',
      short_name: '望京',
      province: '110000',
      address: '北京市朝阳区望京街9号望京花园',
      briefly: '望京街9号',
      applyElevator: 1,
      buildings: towers(['1', '2'], ['1', '2'], ['1', '2', '3', '4', '5']),
    },
    {
      id: 4,
      name: '青秀苑',
      short_name: '',
      province: '450000',
      address: '广西壮族自治区南宁市青秀区民族大道100号青秀苑',
      briefly: '民族大道100号',
      applyElevator: 0,
      buildings: towers(['1'], ['1'], ['1', '2', '3']),
    },
  ]
}

export function seedCommunity(): ServedCommunities {
  return {
    provinces: [
      { province: '浙江省', code: '330000' },
      { province: '北京市', code: '110000' },
      { province: '广西壮族自治区', code: '450000' },
    ],
    trees: {},
  }
}
