/*
 * Provides the simulated platform and device layers for the mp-weixin build.
 */
import { simulatedLayers, simulatedPlatform } from './simulated'

export const createBuildPlatform = () => simulatedPlatform('mp-weixin')
export const deviceLayers = simulatedLayers
