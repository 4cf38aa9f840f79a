import { call } from './call'
import { ignoreData } from './envelope'

export const cancelCarUse = (id: number) => call('/door/cancelcaruse', { id }, ignoreData)
