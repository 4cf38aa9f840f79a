import { simulatedLayers, simulatedPlatform } from './simulated'

export const createBuildPlatform = () => simulatedPlatform('app')
export const deviceLayers = simulatedLayers
