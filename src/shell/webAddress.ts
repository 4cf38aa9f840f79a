// the check lives with the runtimes that use it; kept here for the pages that import it from the shell
export { isOpenableAddress, isSocketAddress, safeOpener } from '../platform/webAddress'
