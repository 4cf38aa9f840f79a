import { asSent, isRecord, num, text, type Raw } from './read'
import { readRegisteredHomes, type RegisteredHome } from './home'

// The resident's homes: provinces and communities served, a community's
// building tree and the rules of the building, unit, floor and room pickers.

export const PLACEHOLDER = '请选择'

/** an entry of /door/hasreach; the placeholder has no code */
export interface ProvinceItem {
  province: string
  /** sent on to /door/getnewreach as the answer gave it */
  code?: string | number
}

/** an entry of /door/getnewreach */
export interface CommunityItem {
  id: number
  name: string
}

export const PROVINCE_PLACEHOLDER: ProvinceItem = { province: PLACEHOLDER }
export const COMMUNITY_PLACEHOLDER: CommunityItem = { id: 0, name: PLACEHOLDER }

export function readProvinceList(data: unknown): ProvinceItem[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((p) => ({ province: text(p.province), code: asSent(p.code) }))
}

export function readCommunityList(data: unknown): CommunityItem[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((c) => ({ id: num(c.id), name: text(c.name) }))
}

/** building → unit → floor → room, each level an object whose keys are shown as they come */
export type BuildingTree = Raw

export function readBuildingTree(data: unknown): BuildingTree | null {
  return isRecord(data) ? data : null
}

/** a whole number in canonical decimal form below 2^32 − 1 */
function isWholeKey(key: string): boolean {
  return /^(0|[1-9]\d*)$/.test(key) && Number(key) < 2 ** 32 - 1
}

/** whole-number keys in rising order first, then the others in the order given */
export function keyOrder(keys: readonly string[]): string[] {
  const whole = keys.filter(isWholeKey).sort((a, b) => Number(a) - Number(b))
  return [...whole, ...keys.filter((k) => !isWholeKey(k))]
}

/** the keys of the object under `path` in key order; none when the path leads to no object */
export function levelKeys(tree: BuildingTree | null, path: readonly string[]): string[] {
  let node: unknown = tree
  for (const key of path) node = isRecord(node) && Object.hasOwn(node, key) ? node[key] : undefined
  return isRecord(node) ? keyOrder(Object.keys(node)) : []
}

/** ids and saved values compare as text: a number and its decimal text are equal */
export function sameValue(a: unknown, b: unknown): boolean {
  const asText = (v: unknown) => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : null)
  return asText(a) !== null && asText(a) === asText(b)
}

/** the last home whose id equals the route's id, if any */
export function findHome<T extends { id: number }>(list: readonly T[], id: string): T | undefined {
  return list.filter((h) => sameValue(h.id, id)).at(-1)
}

const PROVINCE_END = /^(.+?(?:省|市|自治区|自治州|县|区))/

/** the province at the start of an address text: 江苏省南京市玄武区 gives 江苏省; null without one */
export function provinceFromAddress(address: string): string | null {
  return PROVINCE_END.exec(address)?.[1] ?? null
}

/** the index of the last entry that matches, or -1 */
export function lastIndexWhere<T>(list: readonly T[], match: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (match(list[i])) return i
  return -1
}

/** a registered flat: building, unit, floor and room */
export interface Flat {
  building: string
  buildNum: string
  hight: string
  room: string
}

export const FLAT_FIELDS = ['building', 'buildNum', 'hight', 'room'] as const

/** the four lower pickers: the lists shown and the index shown in each */
export interface Levels {
  houses: string[]
  hi: number
  units: string[]
  ui: number
  hights: string[]
  hii: number
  rooms: string[]
  ri: number
}

export type Level = 0 | 1 | 2 | 3
const LISTS = ['houses', 'units', 'hights', 'rooms'] as const
const INDEXES = ['hi', 'ui', 'hii', 'ri'] as const

export function emptyLevels(): Levels {
  return { houses: [PLACEHOLDER], hi: 0, units: [PLACEHOLDER], ui: 0, hights: [PLACEHOLDER], hii: 0, rooms: [PLACEHOLDER], ri: 0 }
}

export const levelList = (levels: Levels, level: Level): string[] => levels[LISTS[level]]
export const levelIndex = (levels: Levels, level: Level): number => levels[INDEXES[level]]

/** the keys shown above `level`, along the shown indexes */
function shownPath(levels: Levels, level: Level): string[] {
  const path: string[] = []
  for (let l = 0; l < level; l++) path.push(levelList(levels, l as Level)[levelIndex(levels, l as Level)] ?? '')
  return path
}

/**
 * A choice on one picker. The chosen level takes the entry; with a tree every
 * level below gets the keys under the shown path, index 0 and its first key
 * (a level without keys shows the placeholder and leaves its field empty).
 * Before a tree has arrived nothing below changes.
 */
export function chooseLevel(tree: BuildingTree | null, before: Levels, level: Level, index: number): { levels: Levels; fields: Partial<Flat> } {
  const levels = { ...before, [INDEXES[level]]: index }
  const fields: Partial<Flat> = { [FLAT_FIELDS[level]]: levelList(levels, level)[index] ?? '' }
  if (!tree) return { levels, fields }
  for (let l = level + 1; l <= 3; l++) {
    const keys = levelKeys(tree, shownPath(levels, l as Level))
    Object.assign(levels, { [LISTS[l]]: keys.length > 0 ? keys : [PLACEHOLDER], [INDEXES[l]]: 0 })
    fields[FLAT_FIELDS[l]] = keys[0] ?? ''
  }
  return { levels, fields }
}

/** a freshly loaded tree with every level preset to its first key */
export function presetLevels(tree: BuildingTree): { levels: Levels; fields: Flat } {
  const keys = levelKeys(tree, [])
  const start = { ...emptyLevels(), houses: keys.length > 0 ? keys : [PLACEHOLDER] }
  const { levels, fields } = chooseLevel(tree, start, 0, 0)
  return { levels, fields: { buildNum: '', hight: '', room: '', ...fields, building: keys[0] ?? '' } }
}

/**
 * The edit screen's pickers for a saved flat: the buildings of the tree, then
 * down the saved values as far as each is found; a level not found keeps
 * index 0 and the lists below stay as they were.
 */
export function prefillLevels(tree: BuildingTree | null, saved: Flat, before: Levels = emptyLevels()): Levels {
  if (!tree) return before
  const levels: Levels = { ...before, houses: levelKeys(tree, []) }
  if (levels.houses.length === 0) levels.houses = [PLACEHOLDER]
  const path: string[] = []
  for (let l = 0; l <= 3; l++) {
    const list = levelList(levels, l as Level)
    const found = list.findIndex((k) => sameValue(k, saved[FLAT_FIELDS[l]]))
    if (found < 0) break
    Object.assign(levels, { [INDEXES[l]]: found })
    path.push(list[found])
    if (l < 3) {
      const below = levelKeys(tree, path)
      Object.assign(levels, { [LISTS[l + 1]]: below.length > 0 ? below : [PLACEHOLDER] })
    }
  }
  return levels
}

/** what my communities shows as the current home */
export interface ShownHome {
  /** '' until a marked home has been seen */
  areaId: number | ''
  /** the current home's flat; null for none */
  areaInfo: Flat | null
}

/**
 * My communities after a list of homes: the last marked home becomes the
 * current one; a list without a marked home keeps what was shown. `appAreaId`
 * is what the app-wide current community becomes (undefined: unchanged).
 */
export function shownHome<T extends { id: number; is_choose: number; doorreachmaster: Flat }>(
  list: readonly T[],
  before: ShownHome,
): ShownHome & { appAreaId: number | undefined } {
  if (list.length === 0) return { areaId: before.areaId, areaInfo: null, appAreaId: 0 }
  const marked = list.filter((h) => h.is_choose === 1).at(-1)
  if (!marked) return { ...before, appAreaId: undefined }
  return { areaId: marked.id, areaInfo: { ...marked.doorreachmaster }, appAreaId: marked.id }
}

/** a home of /door/getarea; `complete` when the record carries its flat and its registration */
export type ListedHome = RegisteredHome & { complete: boolean }

export function readListedHomes(data: unknown): ListedHome[] {
  const raw = Array.isArray(data) ? data.filter(isRecord) : []
  return readRegisteredHomes(raw).map((home, i) => ({ ...home, complete: isRecord(raw[i].doorreachmaster) && isRecord(raw[i].pivot) }))
}
