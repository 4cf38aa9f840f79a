// The builds are defined in src/contracts/builds.ts; this re-export keeps older imports working.
export { BUILDS, type Build as BuildName } from '../src/contracts/builds'
