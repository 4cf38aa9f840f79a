import { simulatedLayers, simulatedPlatform } from './simulated'

/** the build this module is chosen for (vite.config.ts): the one compile-time constant of the build */
export const BUILD = 'app'

export const createBuildPlatform = () => simulatedPlatform(BUILD)
export const deviceLayers = simulatedLayers
