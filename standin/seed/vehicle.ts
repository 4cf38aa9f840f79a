// The vehicles' service beyond the seeded community, as the distribution
// screen lists it: other communities served in the city.

export interface ServedCommunity {
  name: string
  address: string
  equ_count: number
  created_at: string
}

export interface VehicleService {
  /** the vehicles' use count */
  caruse: number
  /** communities other than the seeded one, in the server's order */
  served: ServedCommunity[]
}

export function seedVehicleService(): VehicleService {
  const c = (name: string, address: string, equ_count: number, created_at: string): ServedCommunity => ({ name, address, equ_count, created_at })
  return {
    caruse: 12680,
    served: [
      c('梧桐苑', '西湖区文三路', 3, '2025-03-18'),
      c('桂花里', '拱墅区湖墅南路', 2, '2025-04-02'),
      c('云栖小区', '西湖区转塘街道', 0, '2025-05-11'),
      c('春晓花园', '滨江区江南大道', 4, '2025-06-20'),
      c('望江府', '上城区望江路', 1, '2025-07-08'),
      c('翠苑一区', '西湖区翠苑街道', 2, '2025-08-15'),
      c('湖畔新村', '余杭区五常街道', 0, '2025-09-01'),
      c('紫荆家园', '拱墅区祥符街道', 3, '2025-09-26'),
      c('星河湾', '萧山区市心北路', 2, '2025-10-30'),
      c('东信苑', '上城区九堡街道', 1, '2025-11-12'),
      c('南岸晴庐', '滨江区长河街道', 2, '2025-12-03'),
      c('北山居', '西湖区北山路', 1, '2026-01-09'),
    ],
  }
}
